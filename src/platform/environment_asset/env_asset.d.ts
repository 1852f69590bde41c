/**
 * Types an import ending in `.env.prod` as a module whose default export is a string.
 */
declare module '*.env.prod' {
  const text: string;
  export default text;
}
