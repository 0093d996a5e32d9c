/*
 * Draws the rows of an HTML list. ListElement drops children without a tag, then numbers the rest
 * in order and hands each to Marker for its sign and to the engine for its content.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { TChildrenRenderer, type CustomRendererProps, type TNode } from '@native-html/render';
import { richTextStyles as styles } from './richTextStyles';

const DEFAULT_FONT_SIZE = 14;

function Marker({ list, child, position }: { list: TNode; child: TNode; position: number }) {
  if (child.tagName !== 'li') return null;
  const textFlow = list.styles.nativeTextFlow;
  if (list.tagName === 'ol') {
    return <Text style={[textFlow, styles.listIndex]}>{`${position})`}</Text>;
  }
  const base = typeof textFlow.fontSize === 'number' ? textFlow.fontSize : DEFAULT_FONT_SIZE;
  // A font size of 14 gives a dot 5 wide with 7 above it; 28 gives 10 and 14.
  const side = base / 2.8;
  return (
    <View
      style={[
        styles.listDot,
        { width: side, height: side, borderRadius: side, marginTop: base / 2 },
      ]}
      testID="list-dot"
    />
  );
}

/**
 * `ul` and `ol`: one row per item, a black dot (sized from the list's font
 * size, 14 without one) or "1)", "2)"... before it; text between the items
 * adds no rows.
 */
export function ListElement({ tnode, style }: CustomRendererProps<TNode>): React.JSX.Element {
  if (tnode.children.length === 0) return <View style={style} />;
  // Filtering comes before numbering, so white space uses up no number. A tagged child other than
  // `li` still takes a row and a position, but gets no marker.
  const items = tnode.children.filter((child) => !!child.tagName);
  return (
    <View style={style}>
      {items.map((child, index) => (
        <View key={`${tnode.nodeIndex}-${index}`} style={styles.listRow}>
          <Marker list={tnode} child={child} position={index + 1} />
          <View style={styles.listItem}>
            <TChildrenRenderer tchildren={[child]} />
          </View>
        </View>
      ))}
    </View>
  );
}
