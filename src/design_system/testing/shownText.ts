/*
 * Walks the rendered tree depth first and joins its strings with no separator, so "Step" and "2"
 * read as "Step2".
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Every text the rendered screen shows, in order. */
export function shownText(): string {
  const parts: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void parts.push(node);
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON();
  // Several roots come as an array; an empty render comes as null and gives ''.
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  return parts.join('');
}
