// Types of json-insert.mjs for the TypeScript that imports it (the company generator's test).
export declare function insertMember(
  text: string,
  path: readonly string[],
  key: string,
  value: unknown,
): string;
