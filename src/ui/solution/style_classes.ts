// Shared classes for repeated inline styles. A page of tiles repeats the same few box and text
// styles thousands of times; one rule per distinct style is far cheaper for the browser than
// parsing a style attribute on every element. The rules live in a constructed style sheet, which
// the page's Content-Security-Policy allows where it forbids an inline <style> element.

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The class of a list of CSS declarations, e.g. ["width: 50px", "height: 40px"]. */
export function styleClass(declarations: readonly string[]): string {
  return ruleClass(declarations.join('; '), '');
}

/**
 * The class whose ::after reads `note` to screen readers and draws nothing: the alternative
 * text of empty generated content. A page may hold 200,000 tiles with a note, and a rule costs
 * them no element of their own. e.g. noteClass(', the GCF').
 */
export function noteClass(note: string): string {
  return ruleClass(`content: "" / ${cssString(note)}`, '::after');
}

/** A CSS string literal of any text: quotes, backslashes and line breaks escaped. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

function ruleClass(text: string, pseudo: string): string {
  const key = `${pseudo}{${text}`;
  let name = classes.get(key);
  if (name === undefined) {
    name = `sol-s${classes.size}`;
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.insertRule(`.${name}${pseudo} { ${text} }`, sheet.cssRules.length);
    classes.set(key, name);
  }
  return name;
}
