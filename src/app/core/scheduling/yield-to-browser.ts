/**
 * Ends the current task and resumes in a new one, so that the browser can draw and handle input in
 * between: one long start-up task becomes several short ones.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resume) => setTimeout(resume));
}
