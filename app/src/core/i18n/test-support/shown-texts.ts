import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

const flat = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(flat).join('');

// An icon is a font glyph drawn as a text of its own, from the private use area.
const isGlyph = (text: string) => /^[\uE000-\uF8FF]+$/u.test(text);

/**
 * Every text the rendered tree shows, top to bottom (a text nested in another is read as part of
 * it), then every accessible name and placeholder: what a reader of another language would meet.
 */
export function shownTexts(): { texts: string[]; names: string[] } {
  const texts: string[] = [];
  const names: string[] = [];
  const walk = (node: Node) => {
    if (typeof node === 'string') return;
    for (const key of ['accessibilityLabel', 'aria-label', 'placeholder'] as const) {
      const name: unknown = node.props[key];
      if (typeof name === 'string' && name !== '') names.push(name);
    }
    if (node.type === 'Text') {
      const text = flat(node);
      if (text.trim() !== '' && !isGlyph(text)) texts.push(text);
      return;
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(root);
  return { texts, names };
}
