export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  // Type identifier, for platforms that name file kinds that way (iOS).
  uti?: string;
}

export interface Sharing {
  canShareFiles(): Promise<boolean>;
  shareFile(fileUri: string, options: ShareFileOptions): Promise<void>;
}
