/** Answers GET requests from `answers` by path; a missing path or an Error answer rejects. */
export class FakeApi {
  readonly requested: string[] = [];
  readonly answers = new Map<string, unknown>();

  async get<T>(path: string): Promise<T> {
    this.requested.push(path);
    const answer = this.answers.get(path);
    if (answer === undefined || answer instanceof Error)
      throw answer ?? new Error(`No answer for ${path}`);
    return structuredClone(answer) as T;
  }
}
