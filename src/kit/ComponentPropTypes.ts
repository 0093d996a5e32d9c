/**
 * Descriptions of the kit's style inputs, in the form of prop validators: a
 * component names which of its own inputs are styles with them. A style is a
 * record, a registered style number, a list of styles, or nothing.
 */
export type PropValidator = (
  props: Record<string, unknown>,
  propName: string,
  componentName: string,
) => Error | null;

function isStyle(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'number') return true;
  if (Array.isArray(value)) return value.every(isStyle);
  return typeof value === 'object';
}

const style: PropValidator = (props, propName, componentName) =>
  isStyle(props[propName])
    ? null
    : new Error(`Invalid style \`${propName}\` given to \`${componentName}\``);

export const ComponentPropTypes = Object.freeze({
  View: Object.freeze({ style }),
  Text: Object.freeze({ style }),
  Image: Object.freeze({ style }),
});
