// The scenario build's limit on a whole service request, so "no answer" fails in seconds.
export const REQUEST_LIMIT_MS = 5000;
