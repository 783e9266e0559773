// The users' photos (`grtx`): a round picture with the person's family name, drawn per user.
import { findPerson } from './org';

const colours = ['#3b82f6', '#10b981', '#f59e0b', '#ef4444', '#8b5cf6', '#0ea5e9', '#14b8a6', '#f97316'];

/** The file-store path of a user's photo: served at the server root and below the context path. */
export function photoPath(yhid: string): string {
  return `/oainfo/photo/${yhid}.svg`;
}

/** The SVG picture of a user; a grey figure for an unknown id. */
export function photo(yhid: string): string {
  const person = findPerson(yhid);
  const colour = person ? colours[Number(yhid) % colours.length] : '#9ca3af';
  const initial = person ? person.name.slice(0, 1) : '?';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">',
    `<circle cx="40" cy="40" r="40" fill="${colour}"/>`,
    '<text x="40" y="53" font-size="36" text-anchor="middle" fill="#fff"',
    ` font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif">${initial}</text>`,
    '</svg>',
  ].join('');
}
