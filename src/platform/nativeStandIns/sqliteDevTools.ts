// Stands in for expo-sqlite's link to the development tools in a release build of the phone
// (see metro.config.js), where the library's own does nothing but still brings the tools'
// client along.
export async function registerDatabaseForDevToolsAsync(): Promise<void> {}

export async function unregisterDatabaseForDevToolsAsync(): Promise<void> {}
