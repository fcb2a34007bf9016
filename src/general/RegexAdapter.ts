export class RegexAdapter {
  /**
   * The error text when the input (with every "+" removed) has no match of the pattern, otherwise
   * nothing. The pattern is searched anywhere; whole-input patterns anchor themselves. A pattern that
   * cannot be compiled lets every input pass.
   */
  static validateInputWithRegex(input: string, pattern: string, error: string): string | undefined {
    let re: RegExp;
    try {
      re = new RegExp(pattern);
    } catch {
      return undefined;
    }
    return re.test(input.replaceAll('+', '')) ? undefined : error;
  }
}
