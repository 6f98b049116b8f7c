/**
 * Declares the build check's types; an empty list means nothing was found.
 */
export function sheetMarksIn(dist: string): string[]
export function wildcardDirectives(csp: string): string[]
export function realBuildProblems(dist: string, server?: string): string[]
export function checkRealBuild(): string[]
