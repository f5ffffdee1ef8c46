import { memo } from 'react';

/** The dial's inputs; angles in radians, clockwise. */
export interface DialProps {
  /** The rotation of the dial's north. */
  readonly dialAngle: number;
  /** The rotation of the arrow. */
  readonly arrowAngle: number;
  readonly facing: boolean;
  readonly northLetter: string;
  readonly fontFamily: string;
}

const r = 150;
const degreesOf = (radians: number) => (radians * 180) / Math.PI;
const green = '#2F6B1E';
const greyBlue = '#C3C9D9';

/**
 * The compass dial, drawn centred on the origin with y growing downwards: disc, ring, twelve
 * ticks and the north letter turned with the dial, and the arrow turned towards the Qibla.
 * Drawn again only when an input changes.
 */
export const QiblaDial = memo(function QiblaDial(props: DialProps) {
  const dial = degreesOf(props.dialAngle);
  return (
    <svg
      className="qibla-dial"
      viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle r={r} fill={props.facing ? '#EAF6E4' : '#FFFFFF'} />
      <circle r={r - 1} fill="none" stroke={props.facing ? green : greyBlue} strokeWidth={2} />
      <g className="qibla-dial-face" transform={`rotate(${dial})`}>
        {Array.from({ length: 12 }, (_, i) => (
          <line
            key={i}
            transform={`rotate(${i * 30})`}
            x1={0}
            y1={-r + 8}
            x2={0}
            y2={i % 3 === 0 ? -r + 22 : -r + 15}
            stroke={greyBlue}
            strokeWidth={2}
          />
        ))}
        <text
          x={0}
          y={26 - r}
          textAnchor="middle"
          dominantBaseline="text-before-edge"
          direction="ltr"
          fontWeight={700}
          fontSize={22}
          fill="#B23A12"
          fontFamily={`${props.fontFamily}, 'IBM Plex Sans Arabic'`}
        >
          {props.northLetter}
        </text>
      </g>
      <polygon
        className="qibla-dial-arrow"
        transform={`rotate(${degreesOf(props.arrowAngle)})`}
        points={`0,${-0.62 * r} ${0.2 * r},${0.3 * r} 0,${0.16 * r} ${-0.2 * r},${0.3 * r}`}
        fill={props.facing ? green : '#040C5E'}
      />
    </svg>
  );
});
