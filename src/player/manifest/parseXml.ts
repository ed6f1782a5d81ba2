import { DOMParser, type Element } from '@xmldom/xmldom';

/** Reads outside XML (manifests, ad documents). A DOCTYPE is refused: no entities, no external references. */
export function parseXml(text: string): Element {
  if (/<!DOCTYPE/i.test(text)) throw new Error('XML with a DOCTYPE is refused.');
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(text, 'text/xml');
  const root = document.documentElement;
  if (!root) throw new Error('XML without a root element.');
  return root;
}

/** The element's descendants with the local name, in document order. */
export function descendants(element: Element, name: string): Element[] {
  return Array.from(element.getElementsByTagName(name));
}

/** The element's direct children with the name. */
export function children(element: Element, name: string): Element[] {
  const found: Element[] = [];
  for (let node = element.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (node as Element).nodeName === name) found.push(node as Element);
  }
  return found;
}
