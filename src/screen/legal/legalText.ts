/**
 * A legal text as the app shows it: an untitled opening, then numbered sections, each a dark
 * heading over a grey body. Paragraphs are separate lines that open with an indent.
 */
export interface LegalSection {
  heading: string;
  paragraphs: readonly string[];
}

export interface LegalText {
  opening: readonly string[];
  sections: readonly LegalSection[];
}

/** The indent every paragraph opens with. */
export const PARAGRAPH_INDENT = '\u3000\u3000';

/** Lays paragraphs out one per line, each indented; the text of a block ends with an empty line. */
export function paragraphBlock(paragraphs: readonly string[]): string {
  return paragraphs.map(paragraph => PARAGRAPH_INDENT + paragraph).join('\n') + '\n';
}
