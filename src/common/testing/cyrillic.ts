import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

const cyrillic = /[\u0400-\u04FF]/;

/**
 * Every text, placeholder and accessibility label on screen that has a Cyrillic letter, minus
 * `allowed` (what the backend's fixtures sent, shown as it is). An Uzbek screen must give none.
 */
export function cyrillicOnScreen(allowed: readonly string[] = []): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint']) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') found.push(value);
    }
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON();
  for (const root of Array.isArray(tree) ? tree : [tree]) visit(root);
  return found.filter((text) => cyrillic.test(text) && !allowed.some((a) => text.includes(a)));
}
