/** Puts "," between groups of three digits of an integer text, keeping a leading minus. */
export function groupThousands(integerText: string): string {
  const negative = integerText.startsWith("-");
  const digits = negative ? integerText.slice(1) : integerText;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ",");
  return negative ? `-${grouped}` : grouped;
}
