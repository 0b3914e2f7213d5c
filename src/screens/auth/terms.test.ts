/*
 * Pins the structure of the terms HTML with regular expressions instead of a parser. The list of
 * opening tags is built once and read by the styling and opening tests, while the section tests
 * cut the text at each bold paragraph, so a section is found by its heading's inline style.
 */
import { TERMS_CONDITIONS } from './terms';

/**
 * Closing tags are left out because a slash cannot match the tag name. The digits in the class are
 * needed for h1 and h2.
 */
const openingTags = [...TERMS_CONDITIONS.matchAll(/<([a-z0-9]+)([^>]*)>/g)].map(
  ([, tag, attributes]) => ({ tag, attributes }),
);

const textOf = (html: string) => html.replace(/<[^>]+>/g, '').trim();

describe('TERMS_CONDITIONS', () => {
  test('is a document of about four thousand characters', () => {
    expect(TERMS_CONDITIONS.length).toBeGreaterThan(3500);
    expect(TERMS_CONDITIONS.length).toBeLessThan(5000);
  });

  test('every element sets the text colour to black and carries a className', () => {
    // Keeps the loop below from passing on an empty list.
    expect(openingTags.length).toBeGreaterThan(20);
    for (const { tag, attributes } of openingTags) {
      // The tag is compared with itself so that a failure also shows which element it was.
      expect({ tag, attributes }).toEqual({
        tag,
        attributes: expect.stringMatching(/className="[^"]+".*style="color: black;/),
      });
    }
  });

  test('has no pictures, which the renderer would have to measure', () => {
    expect(TERMS_CONDITIONS).not.toMatch(/<img/i);
  });

  test('opens with a centred bold title, then the acceptance block', () => {
    const [outer, centred, title, block, subtitle, paragraph] = openingTags;
    expect(outer.tag).toBe('div');
    expect(centred).toMatchObject({
      tag: 'div',
      attributes: expect.stringContaining('text-align: center'),
    });
    expect(title).toMatchObject({
      tag: 'h1',
      attributes: expect.stringContaining('font-weight: bold'),
    });
    expect([block.tag, subtitle.tag, paragraph.tag]).toEqual(['div', 'h2', 'p']);
    expect(TERMS_CONDITIONS).toMatch(/<h2[^>]*>Acceptance of the Terms<\/h2>/);
  });

  test('has the seven sections in order, each a bold heading paragraph and justified text', () => {
    const headings = [
      ...TERMS_CONDITIONS.matchAll(/<p[^>]*font-weight: bold;[^>]*>(.*?)<\/p>/g),
    ].map(([, text]) => text);
    expect(headings).toEqual([
      '1. Use of the Service',
      '2. Intellectual Property',
      '3. Disclaimer',
      '4. Limitation of Liability',
      '5. Termination',
      '6. Governing Law and Jurisdiction',
      '7. Changes to the Terms',
    ]);
    // The piece before the first heading holds the title and the acceptance block, so it is
    // dropped; seven bodies remain.
    const bodies = TERMS_CONDITIONS.split(/<p[^>]*font-weight: bold;[^>]*>.*?<\/p>/).slice(1);
    for (const body of bodies) {
      // A body without paragraphs gives null, which becomes an empty list and fails the count
      // below.
      const paragraphs = body.match(/<p [^>]*>/g) ?? [];
      expect(paragraphs.length).toBeGreaterThan(0);
      paragraphs.forEach((tag) => expect(tag).toContain('text-align: justify'));
    }
  });

  test('the use of the service holds a list of two items, then four paragraphs', () => {
    // Piece 0 is what precedes the first heading, so piece 1 is section 1.
    const section = TERMS_CONDITIONS.split(/<p[^>]*font-weight: bold;[^>]*>/)[1];
    expect(section.match(/<ol /g)).toHaveLength(1);
    expect(section.match(/<li /g)).toHaveLength(2);
    expect(section.split('</ol>')[1].match(/<p /g)).toHaveLength(4);
  });

  test('names the operating company once, in the intellectual-property section', () => {
    expect(TERMS_CONDITIONS.match(/Quillo/g)).toHaveLength(1);
    const section = textOf(TERMS_CONDITIONS.split(/<p[^>]*font-weight: bold;[^>]*>/)[2]);
    // The s flag lets the dot cross the line break between heading and paragraph.
    expect(section).toMatch(/^2\. Intellectual Property.*Quillo/s);
  });
});
