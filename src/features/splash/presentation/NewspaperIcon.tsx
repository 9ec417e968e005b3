import { PathIcon } from '@/core/widgets/PathIcon';

import { NEWSPAPER_PATH } from './newspaperGlyph';

// A path, as the page's own splash draws it: the web's first script carries no SVG library.
export function NewspaperIcon({ size, color }: { size: number; color: string }) {
  return <PathIcon path={NEWSPAPER_PATH} size={size} color={color} />;
}
