import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { breakAfterSlashes } from './lineBreaks';

describe('breakAfterSlashes', () => {
  it.each(['Code 2of5/Industrial 2of5/Standard 2of5', 'MSI/PLESSEY', 'UPC/EAN/', 'Code39', ''])(
    'keeps the text of %j and allows a break after every slash',
    (text) => {
      const { container } = render(<p>{breakAfterSlashes(text)}</p>);
      expect(container.textContent).toBe(text);
      expect(container.querySelectorAll('wbr')).toHaveLength(text.split('/').length - 1);
    },
  );
});
