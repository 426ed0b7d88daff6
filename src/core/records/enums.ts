/** Text form of an enumeration member: "Enum.member". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
