import createElement from 'react-native-web/dist/exports/createElement';

export interface SvgFromXmlProps {
  xml: string | null;
  width?: number | string;
  height?: number | string;
  'aria-label'?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * An SVG document drawn from its text, for the markdown renderer's images in the browser. The
 * browser draws it as a picture: nothing in it runs or loads, and the vector library (about
 * 35 KiB) stays out of the markdown bundle.
 */
export function SvgFromXml({ xml, width, height, testID, ...a11y }: SvgFromXmlProps) {
  if (!xml) return null;
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`,
    alt: a11y['aria-label'] ?? a11y.accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: { width: width ?? '100%', height: height ?? '100%' },
  });
}
