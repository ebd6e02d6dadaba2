// A chat thread's messages, newest at the bottom; older pages are asked for at the top.
import React, { memo, useCallback } from 'react';
import {
  FlatList,
  type CellRendererProps,
  type ListRenderItem,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

export type ThreadListProps<T> = {
  testID: string;
  /** Newest first. */
  data: T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => React.ReactElement;
  /** The list reached its oldest end (the top of the screen). */
  onReachedOldestEnd: () => void;
};

export function ThreadList<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  onReachedOldestEnd,
}: ThreadListProps<T>) {
  const renderCell = useCallback<ListRenderItem<T>>(({ item }) => renderItem(item), [renderItem]);
  return (
    <FlatList
      testID={testID}
      style={fill}
      data={data}
      inverted
      keyExtractor={keyExtractor}
      renderItem={renderCell}
      onEndReached={onReachedOldestEnd}
      onEndReachedThreshold={0.05}
      initialNumToRender={15}
      maxToRenderPerBatch={5}
      windowSize={5}
      CellRendererComponent={ThreadCell}
    />
  );
}

const fill: ViewStyle = { flex: 1, width: '100%' };

type CellProps = CellRendererProps<unknown>;

function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, i) => part === b[i]);
}

function sameRow(a: React.ReactNode, b: React.ReactNode): boolean {
  const [rowA, restA] = React.Children.toArray(a);
  const [rowB, restB] = React.Children.toArray(b);
  if (restA !== undefined || restB !== undefined) return false;
  if (!React.isValidElement(rowA) || !React.isValidElement(rowB) || rowA.type !== rowB.type) {
    return false;
  }
  const propsA = rowA.props as Record<string, unknown>;
  const propsB = rowB.props as Record<string, unknown>;
  const keys = Object.keys(propsA);
  return (
    keys.length === Object.keys(propsB).length && keys.every((k) => Object.is(propsA[k], propsB[k]))
  );
}

// The list re-renders every mounted cell for each batch it adds; a cell whose row is the same
// is skipped. Its focus handler is made anew each time but only names the same cell.
const ThreadCell = memo(
  function ThreadCell({ style, onLayout, onFocusCapture, children }: CellProps) {
    return (
      // The View types leave out the focus capture the list hands each cell.
      <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
        {children}
      </View>
    );
  },
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.onLayout === b.onLayout &&
    sameStyle(a.style, b.style) &&
    sameRow(a.children, b.children),
);
