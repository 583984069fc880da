/*
 * Checks the icon set's drawing data against the Material package's own path for each name, then
 * renders one icon to check its size, view box and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { iconPath } from '../../scripts/iconSource';
import { Icon, iconNames, iconPathOf } from './icons';

describe('icons', () => {
  it('draws every name exactly as the Material icon package does', () => {
    // Filtering, not asserting per name, lets a failure list the mismatched names at once.
    const wrong = iconNames.filter((name) => iconPathOf(name) !== iconPath(name));
    expect(wrong).toEqual([]);
  });

  it('draws at the asked size, in the asked colour, in the icon box', () => {
    render(<Icon name="phone" size={26} color="#21252A" />);
    const svg = screen.getByTestId('icon-phone');
    expect(svg.props).toEqual(expect.objectContaining({ width: 26, height: 26, vbWidth: 24, vbHeight: 24 }));
    const path = svg.findAll((n: { type: unknown; props: { d?: string } }) => n.props.d !== undefined && typeof n.type === 'string')[0];
    expect(path.props.d).toBe(iconPathOf('phone'));
    // The colour arrives parsed: '#21252A' gains an opaque alpha byte in front, giving 0xff21252a.
    expect(path.props.fill).toEqual({ type: 0, payload: 0xff21252a });
  });
});
