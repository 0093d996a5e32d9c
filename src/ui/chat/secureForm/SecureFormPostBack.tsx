import React, { memo, useMemo } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Icon } from '../../../kit/Icon';
import { getSkinStyle } from '../../../theme/styleEngine';
import { SKINS, type Skin } from '../../../theme/skins';
import { safelyParseJSON } from '../../../util/safelyParseJSON';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import { isHTML } from '../../shell/home/htmlUtils';
import { connectSkinContext } from '../../shell/SkinContext';
import { ErrorMessageView } from './ErrorMessageView';
import { FORM_ERRORS } from './formErrors';
import { secureFormPostBackStyles as styles, styleVariables } from './secureFormPostBackStyles';

/** What the secure form wrote into its answer: the form's title and the masked values. */
export interface MaskedFormData {
  title?: string;
  values?: string;
}

export interface SecureFormPostBackProps {
  /** The JSON text of `MaskedFormData`. */
  maskedData?: string;
  /** When the answer expires, in milliseconds since the epoch (a number or a text of one). */
  expiryTimestamp?: number | string | null;
  skin?: Skin | string;
  [templateProp: string]: unknown;
}

/** The masked record, or nothing when the text is not a JSON record. */
export function readMaskedData(maskedData: unknown): MaskedFormData | undefined {
  const parsed = safelyParseJSON<unknown>(maskedData);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as MaskedFormData)
    : undefined;
}

/** Whether the answer has expired by `now`; an absent or non-numeric time never expires. */
export function isSecureFormResponseExpired(expiryTimestamp: unknown, now = Date.now()): boolean {
  const expiry =
    typeof expiryTimestamp === 'number'
      ? expiryTimestamp
      : typeof expiryTimestamp === 'string' && expiryTimestamp.trim() !== ''
        ? Number(expiryTimestamp)
        : Number.NaN;
  return Number.isFinite(expiry) && expiry < now;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Paragraphs of the masked title and summary take no page margins inside the card. */
const CARD_TAG_STYLES = Object.freeze({ p: Object.freeze({ marginTop: 0, marginBottom: 0 }) });

function SecureFormPostBackView({
  maskedData,
  expiryTimestamp,
  skin = SKINS.CLASSIC,
}: SecureFormPostBackProps): React.JSX.Element {
  const intl = useIntl();
  const masked = useMemo(() => readMaskedData(maskedData), [maskedData]);
  // Read at each drawing: an open chat shows the expiry at its next drawing.
  const expired = isSecureFormResponseExpired(expiryTimestamp);
  const container = getSkinStyle(
    styles,
    'container',
    skin === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC,
  );
  const title = text(masked?.title);
  const summary = text(masked?.values);
  let body: React.ReactNode;
  if (!masked) {
    body = (
      <ErrorMessageView
        error={intl.formatMessage(FORM_ERRORS.SECURE_FORM_POSTBACK_ERROR)}
        containerStyle={styles.error}
      />
    );
  } else if (expired) {
    body = (
      <ErrorMessageView
        error={intl.formatMessage(FORM_ERRORS.SECURE_FORM_EXPIRY)}
        containerStyle={styles.error}
      />
    );
  } else if (isHTML(summary)) {
    body = (
      <RichText
        richText={summary}
        textStyle={styles.summary as TextStyle}
        richTextStyleSheet={CARD_TAG_STYLES}
      />
    );
  } else {
    body = <Text style={styles.summary}>{summary}</Text>;
  }
  return (
    <View style={container}>
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <View style={styles.titleBox}>
            {title !== '' ? (
              <RichText
                richText={title}
                textStyle={styles.title as TextStyle}
                richTextStyleSheet={CARD_TAG_STYLES}
              />
            ) : null}
          </View>
          <View style={styles.lock}>
            <Icon name="lock" size={12} color={styleVariables.lockColor} />
          </View>
        </View>
        {body}
      </View>
    </View>
  );
}

/**
 * The user's answer to a secure form: the form's title with a lock, then the
 * masked summary of what was entered (rich text when it holds HTML), or
 * "Form has expired" once the answer's expiry has passed. An answer whose
 * masked data cannot be read says "Error while reading data" instead of its
 * summary. No timer: an open chat shows the expiry at its next drawing.
 */
export const SecureFormPostBack = connectSkinContext(memo(SecureFormPostBackView));
