/** Lets pending promises, timers of zero delay and the API client's overlay settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
