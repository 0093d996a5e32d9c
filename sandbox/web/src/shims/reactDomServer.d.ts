// The page's tests draw views to markup; @types/react-dom is not installed.
declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactElement): string;
}
