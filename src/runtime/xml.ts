import type { Container } from '../platform/container';

/** The parsed document, or undefined when the page has no XML parser. */
export function commonLoadXML(c: Container, xmlString: string): Document | undefined {
  const Parser = c.root.ownerDocument.defaultView?.DOMParser;
  if (!Parser) return undefined;
  return new Parser().parseFromString(xmlString, 'text/xml');
}
