// Types of the shared helpers the build's configuration uses.
export function inlineScripts(html: string): string[]
export function scriptHash(text: string): string
