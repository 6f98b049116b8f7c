// The colour tables of the colour pickers. The body colours are the list
// filters' `csysArr`, read as {color, colorName}, so the picker, the report
// import and the filters keep one list in one order and letter case.
import { csysArr } from '@/core/options'
import type { ColourPick, InteriorColourPick } from '@/core/records'

export interface BodyColour extends ColourPick {
  color: string
  colorName: string
}

export interface InteriorColour extends InteriorColourPick {
  color1: string
  color2: string
  colorName: string
}

export const bodyColours: readonly BodyColour[] = csysArr.map((entry) => {
  const i = entry.indexOf(',')
  return { color: entry.slice(0, i), colorName: entry.slice(i + 1) }
})

export const interiorColours: readonly InteriorColour[] = [
  { color1: '#FAECDA', color2: '', colorName: '米黄' },
  { color1: '#CCCCCC', color2: '', colorName: '米灰' },
  { color1: '#CA2128', color2: '', colorName: '红色' },
  { color1: '#000000', color2: '', colorName: '黑色' },
  { color1: '#724623', color2: '', colorName: '棕色' },
  { color1: '#000000', color2: '#F6EAD0', colorName: '米色/黑色' },
  { color1: '#000000', color2: '#CA2128', colorName: '红色/黑色' },
  { color1: '#000000', color2: '#CCCCCC', colorName: '米灰/黑色' },
  { color1: '#000000', color2: '#724623', colorName: '棕色/黑色' },
  { color1: '#000000', color2: '#FFFFFF', colorName: '白色/黑色' },
  { color1: '#FFFFFF', color2: '', colorName: '其他' },
]

/** The body colour of a name, exactly as the table writes it; undefined for any other name. */
export function bodyColourNamed(name: string): BodyColour | undefined {
  return bodyColours.find((c) => c.colorName === name)
}
