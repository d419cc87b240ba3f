/** User Timing mark set when the code that new routes waited for has arrived (read by the benchmark). */
export const CODE_ARRIVED = 'navegacao:codigo'
