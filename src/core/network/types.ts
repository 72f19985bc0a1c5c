/** The JSON body of a refused request: a snake_case code, an optional Persian sentence, and per-endpoint extras. */
export interface ErrorBody {
  error?: string
  message?: string
  [extra: string]: unknown
}
