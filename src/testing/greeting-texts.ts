/** The three greetings with their placeholder, so a test can read the greeting as a shopper would. */
export const GREETING_TEXTS = {
  HOME: {
    GREETINGS: {
      MORNING: 'Morning, {{username}}',
      AFTERNOON: 'Afternoon, {{username}}',
      EVENING: 'Evening, {{username}}',
    },
  },
};
