// Reads what a part of a rendered screen says, text by text, in the order drawn.
import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;

export function textsIn(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .findAll((n: Node) => n.type === 'Text' && typeof n.props.children === 'string')
    .map((n: Node) => n.props.children as string);
}
