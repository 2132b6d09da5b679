// Toasts of file transfers; shown in English as they stand, not looked up by key.
export const FileToast = Object.freeze({
  DOWNLOAD_ERROR: 'Error when downloading the file',
  PHOTO_PERMISSION: 'Please provide permission to access photos',
  WAIT_FOR_DOWNLOAD: 'Please wait for the previous download to complete',
  DOWNLOADED: 'File has been downloaded',
  SAVE_FAILED: 'Unable to download the file',
} as const);
