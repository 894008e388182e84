/*
 * Checks how the two bundled legal documents are turned into typed blocks by `legalBlocks` and
 * then drawn by their screens. The sample JSON files go through the parser first, which fixes
 * their outline, and small hand-made inputs cover what the parser drops. The screen cases parse
 * the same JSON again and search for the resulting text, so their expectations follow the wording
 * of the documents instead of repeating it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { goBack } from '../../../app/navigation';
import privacyPolicy from '../../../../assets/legal/privacy_policy.json';
import termsOfService from '../../../../assets/legal/terms_of_service.json';
import { PrivacyPolicyScreen, TermsOfServiceScreen, legalBlocks } from '../LegalTextScreens';
import { drawingKit } from '../../../components/drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

jest.mock('../../../app/navigation', () => require('./screenKit').mockNavigation());

describe.each([
  ['terms of service', termsOfService, 12],
  ['privacy policy', privacyPolicy, 11],
])('the sample %s', (_name, document, sections) => {
  // Parsed while the tests are being collected, so an exception here fails the whole file and not
  // a single test.
  const blocks = legalBlocks(document);

  test('reads every entry of the file', () => {
    expect(blocks).toHaveLength(document.blocks.length);
  });

  test(`is one heading, an introduction, ${sections} numbered sections and a closing line`, () => {
    expect(blocks[0].kind).toBe('heading');
    expect(blocks[1].kind).toBe('paragraph');
    expect(blocks[blocks.length - 1].kind).toBe('closing');
    // `flatMap` filters and narrows in one go. Twelve sections must give exactly 1 to 12, so a
    // gap, a repeat or a swap fails.
    const numbers = blocks.flatMap((b) => (b.kind === 'section' ? [b.number] : []));
    expect(numbers).toEqual(Array.from({ length: sections }, (_, i) => i + 1));
    // Each section has a body.
    blocks.forEach((block, at) => {
      // A section in last place would have no following block and throw here; the closing line
      // checked above rules that out.
      if (block.kind === 'section') expect(blocks[at + 1].kind).toBe('paragraph');
    });
  });

  test('says it is a sample that the deployment replaces', () => {
    const text = JSON.stringify(blocks.slice(0, 2));
    expect(text).toMatch(/SAMPLE/);
    expect(text).toMatch(/deployment replaces this file/);
  });
});

test.each([
  ['not a record', 'text'],
  ['no block list', { title: 'x' }],
])('a document that is %s has no blocks', (_case, document) => {
  expect(legalBlocks(document)).toEqual([]);
});

// Two of the six entries survive, in their original order. A section needs a numeric `number`, so
// '1' is dropped while 1 stays.
test('entries of unknown kinds or shapes are left out', () => {
  expect(
    legalBlocks({
      blocks: [
        { kind: 'heading', text: 'Terms' },
        { kind: 'section', number: '1', title: 'Numbered by text' },
        { kind: 'paragraph' },
        { kind: 'footnote', text: 'Unknown' },
        null,
        { kind: 'section', number: 1, title: 'Scope' },
      ],
    }),
  ).toEqual([
    { kind: 'heading', text: 'Terms' },
    { kind: 'section', number: 1, title: 'Scope' },
  ]);
});

test.each([
  ['TermsOfServiceScreen', TermsOfServiceScreen, 'Terms Of Service', 16, termsOfService],
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'Privacy Policy', 17, privacyPolicy],
])(
  '%s shows its title and its document, and its arrow goes back',
  (_n, Screen, title, size, doc) => {
    render(<Screen />);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: size, color: '#1A1A1A' });
    const blocks = legalBlocks(doc);
    const firstSection = blocks.find((b) => b.kind === 'section');
    expect(
      screen.getByText(`1. ${firstSection?.kind === 'section' ? firstSection.title : ''}`),
    ).toHaveStyle({
      color: '#F64D3D',
    });
    const closing = blocks[blocks.length - 1];
    expect(screen.getByText(closing.kind === 'closing' ? closing.text : '')).toBeOnTheScreen();
    // The back arrow is taken to be the first button on the screen.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(goBack).toHaveBeenCalled();
  },
);
