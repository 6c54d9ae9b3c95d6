export class StringHelper {
  private constructor() {}

  /**
   * Upper-cases the first character of every word and lower-cases the rest. Words are separated by
   * single blanks only, so the blank layout of the text is kept ("hello  WORLD" → "Hello  World").
   */
  static capitalizeAllWords(text: string | null | undefined): string {
    if (text === null || text === undefined || text.length === 0) return '';
    try {
      return text
        .split(' ')
        .map((word) => {
          if (word.length === 0) return word;
          const first = String.fromCodePoint(word.codePointAt(0)!);
          return first.toUpperCase() + word.slice(first.length).toLowerCase();
        })
        .join(' ');
    } catch {
      return text;
    }
  }
}
