/// <reference types="react-syntax-highlighter" />
// The highlighter's lazily loaded language and style modules; the published types list only some.
declare module 'react-syntax-highlighter/dist/esm/languages/hljs/*' {
  const language: unknown;
  export default language;
}

declare module 'react-syntax-highlighter/dist/esm/styles/hljs/*' {
  const style: Record<string, import('react').CSSProperties>;
  export default style;
}
