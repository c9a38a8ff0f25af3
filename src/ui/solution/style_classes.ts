// Shared classes for repeated inline styles. A page of tiles repeats the same few box and text
// styles thousands of times; one rule per distinct style is far cheaper for the browser than
// parsing a style attribute on every element. The rules live in a constructed style sheet, which
// the page's Content-Security-Policy allows where it forbids an inline <style> element.

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The class of a list of CSS declarations, e.g. ["width: 50px", "height: 40px"]. */
export function styleClass(declarations: readonly string[]): string {
  const text = declarations.join('; ');
  let name = classes.get(text);
  if (name === undefined) {
    name = `sol-s${classes.size}`;
    if (!sheet) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.insertRule(`.${name} { ${text} }`, sheet.cssRules.length);
    classes.set(text, name);
  }
  return name;
}
