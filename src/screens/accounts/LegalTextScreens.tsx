/*
 * Turns two bundled JSON documents into checked lists of blocks and draws each list in a scrolling
 * page. The checking happens once, when the module loads, and the screens only read the results. A
 * malformed document throws nothing: bad entries drop out, and a file without a list of blocks
 * gives a page with its header and no text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { colors, withCommonStyles } from '../../components/commonStyles';
// The deployment supplies both documents; they are bundled when the app is built.
import termsOfService from '../../../assets/legal/terms_of_service.json';
import privacyPolicy from '../../../assets/legal/privacy_policy.json';
import { isRecord } from '../../actions/values';
import { PushedHeader } from '../shared/PushedHeader';

/** One block of a legal document, in the order the document gives them. */
export type LegalBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'section'; number: number; title: string }
  | { kind: 'closing'; text: string };

/**
 * An empty string counts as text, so a block with empty text is kept.
 */
const isText = (value: unknown): value is string => typeof value === 'string';

/** The blocks of a document file; an entry of an unknown kind or shape is left out. */
export function legalBlocks(document: unknown): LegalBlock[] {
  // The object and null tests must come first, because the "in" operator throws on null and on
  // plain values such as strings.
  const raw =
    typeof document === 'object' && document !== null && 'blocks' in document
      ? document.blocks
      : undefined;
  if (!Array.isArray(raw)) return [];
  // Each entry answers with a list of one block or none, and flatMap joins them in order. A
  // heading, an entry of kind "table" and a closing give two blocks.
  return raw.flatMap((entry: unknown): LegalBlock[] => {
    if (!isRecord(entry)) return [];
    const block = entry;
    switch (block.kind) {
      case 'heading':
      case 'paragraph':
      case 'closing':
        // Built anew from the known fields, so extra fields in the file are not carried along.
        return isText(block.text) ? [{ kind: block.kind, text: block.text }] : [];
      case 'section':
        // The number must be a JSON number: a section numbered "3" as a string is left out.
        return typeof block.number === 'number' && isText(block.title)
          ? [{ kind: 'section', number: block.number, title: block.title }]
          : [];
      default:
        return [];
    }
  });
}

/**
 * Covers each kind in LegalBlock. A new kind needs a case here and one in legalBlocks, whose
 * default would otherwise drop it.
 */
function Block({ block }: { block: LegalBlock }) {
  switch (block.kind) {
    case 'heading':
      return <AppText style={[styles.generalFonts, styles.heading]}>{block.text}</AppText>;
    case 'paragraph':
      return <AppText style={[styles.generalFonts, styles.paragraph]}>{block.text}</AppText>;
    case 'section':
      // Number 3 with the title "Payments" is drawn as "3. Payments".
      return (
        <AppText style={[styles.generalFonts, styles.sectionHeading]}>
          {`${block.number}. ${block.title}`}
        </AppText>
      );
    case 'closing':
      return <AppText style={[styles.generalFonts, styles.closing]}>{block.text}</AppText>;
  }
}

interface LegalTextProps {
  /**
   * Used only to build the page's test id.
   */
  sceneKey: string;
  title: string;
  titleSize: number;
  blocks: readonly LegalBlock[];
}

/**
 * The index can serve as key because the lists are fixed at load and never reordered.
 */
function LegalText({ sceneKey, title, titleSize, blocks }: LegalTextProps) {
  return (
    <View style={styles.container} testID={`scene-${sceneKey}`}>
      <PushedHeader title={title} titleStyle={[styles.headerTitle, { fontSize: titleSize }]} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.document}>
        {blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These run while the module loads, so they must stay below isText, a constant that cannot be read
 * before its own line.
 */
const termsBlocks = legalBlocks(termsOfService);
const privacyBlocks = legalBlocks(privacyPolicy);

export function TermsOfServiceScreen() {
  return (
    <LegalText
      sceneKey="terms_of_service"
      title="Terms Of Service"
      titleSize={16}
      blocks={termsBlocks}
    />
  );
}

export function PrivacyPolicyScreen() {
  return (
    <LegalText
      sceneKey="privacy_policy"
      title="Privacy Policy"
      titleSize={17}
      blocks={privacyBlocks}
    />
  );
}

const legalTextStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal' },
    scroll: { flex: 1, marginTop: 20 },
    document: { padding: 20 },
    heading: {
      textAlign: 'center',
      fontWeight: '500',
      fontSize: 20,
      color: colors.title,
      marginBottom: 25,
    },
    paragraph: { fontSize: 17, lineHeight: 28, color: colors.title, marginBottom: 25 },
    sectionHeading: { fontSize: 17, fontWeight: '500', color: colors.brandRed, marginBottom: 10 },
    closing: { color: colors.unlitTab, fontSize: 15, textAlign: 'center', marginBottom: 20 },
  }),
);

/**
 * Set last, yet the components above can use it, since they read it only when drawn.
 */
const styles = legalTextStyles;
