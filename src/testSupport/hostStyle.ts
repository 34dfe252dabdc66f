/** The flattened style of the nearest host view around a text, as drawn at this moment. */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export type DrawnStyle = Record<string, unknown> & {
  transform?: Record<string, number>[];
};

export function viewStyleAround(text: string, hostType = 'View'): DrawnStyle {
  let node = screen.getByText(text).parent;
  while (node && node.type !== hostType) node = node.parent;
  if (!node) throw new Error(`no ${hostType} around ${text}`);
  return (StyleSheet.flatten(node.props.style) ?? {}) as DrawnStyle;
}

export function transformValue(style: DrawnStyle, key: string): number | undefined {
  return style.transform?.find((entry) => key in entry)?.[key];
}

/** The colour a text is drawn on: the background of the nearest view around it that has one. */
export function backgroundAround(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    if (node.type === 'View') {
      const style = StyleSheet.flatten(node.props.style) as DrawnStyle | undefined;
      if (style?.backgroundColor !== undefined) return style.backgroundColor;
    }
    node = node.parent;
  }
  return undefined;
}
