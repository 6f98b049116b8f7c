// Types of the shared helpers the build's configuration uses.
export function inlineScripts(html: string): string[]
export function scriptHash(text: string): string
export function iconPoints(css: string): Map<string, number>
export function quotedNames(code: string): string[]
