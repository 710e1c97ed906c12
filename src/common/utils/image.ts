// Images: chooseImage, previewImage, downloadImage, handleDownloadImage, upload.
export const imageUtils = {}
