// Chinese texts: none yet, so a Chinese locale shows the English texts.
export const zh_CN: Readonly<Record<string, string>> = {};
