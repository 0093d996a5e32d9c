import React, { memo, useState } from 'react';
import { Text, View } from 'react-native';
import { NoResultImage } from '../../assets/NoResultImage';
import { emptyScreenStyles as styles } from './emptyScreenStyles';

export interface EmptyScreenProps {
  /** What is missing ("No results found"); not drawn when empty. */
  title: string;
  /** A line of help under the title. */
  description?: string;
}

const NO_RESULT_HEIGHT = 100;

/**
 * The view shown when there is nothing to list: the no-result picture, a
 * title and a description, centred on white over the whole area. A screen
 * reader meets it as one element: the title, with the description as its
 * hint (both as they were when the view was first drawn).
 */
export const EmptyScreen = memo(function EmptyScreen({ title, description }: EmptyScreenProps) {
  const [accessibility] = useState(() => ({ label: title, hint: description }));
  return (
    <View
      style={styles.container}
      accessible
      accessibilityLabel={accessibility.label}
      accessibilityHint={accessibility.hint}
    >
      <View style={styles.image}>
        <NoResultImage height={NO_RESULT_HEIGHT} />
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.description}>{description}</Text>
    </View>
  );
});
