import { firstPageBench } from './bench/first-page.ts'
import { referenceTextsBench } from './bench/reference-texts.ts'
import { slowPhoneBench } from './bench/slow-phone.ts'

/** Each benchmark prints its own figures; a figure over its goal makes the run fail. */
const benches: readonly (() => Promise<boolean>)[] = [firstPageBench, referenceTextsBench, slowPhoneBench]

let allMet = true
for (const bench of benches) allMet = (await bench()) && allMet
process.exitCode = allMet ? 0 : 1
