export { downloadPdfFile, type PdfFileWriter, setPdfFileWriter } from "./download-pdf";
export { CustomCacheManager, cacheSize } from "./image-cache";
export { ImageNetwork, type ImageNetworkProps } from "./image-network";
export { type ImageFit, SafeImage, type SafeImageProps } from "./safe-image";
