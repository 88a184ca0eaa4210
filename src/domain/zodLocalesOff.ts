// Stands in the app bundle for zod's messages in every language (z.locales, about 270 KB):
// zod sets its English default without them, and the app shows its own Portuguese messages
// (lint keeps z.locales out of the app).
export {};
