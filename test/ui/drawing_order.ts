import { screen } from '@testing-library/react-native';
import type { ReactTestRendererNode } from 'react-test-renderer';

/**
 * The test ids of the rendered tree in document order. No view of the app sets a z-index, so a
 * later view is drawn over an earlier one: this is the order the layers are painted in.
 */
export function testIdsInDrawingOrder(): string[] {
  const ids: string[] = [];
  const visit = (node: ReactTestRendererNode): void => {
    if (typeof node === 'string') return;
    if (typeof node.props.testID === 'string') ids.push(node.props.testID);
    node.children?.forEach(visit);
  };
  const root = screen.toJSON();
  if (root !== null) (Array.isArray(root) ? root : [root]).forEach(visit);
  return ids;
}
