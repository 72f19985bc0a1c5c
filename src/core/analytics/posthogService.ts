// The product-analytics client, in a chunk of its own that `initAnalytics` fetches on
// demand: it is never part of the first download.
export { default } from 'posthog-js'
