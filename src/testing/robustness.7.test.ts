// One slice of the robustness table; the slices run in parallel.
import { robustnessTable } from './robustnessTable'

robustnessTable(import.meta.url)
