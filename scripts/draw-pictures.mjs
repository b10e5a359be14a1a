// Draws the demo seed's banner and cover pictures and the app's warning, guest and referral pictures, in
// Chromium's canvas, and writes them over the files in the repository: `node scripts/draw-pictures.mjs`.
//
// Every picture is shown with "cover" in boxes of several shapes, so its text sits where every box shows it:
// the shapes below are the boxes' own, measured in the app at 400 and 1400 px.
// - restaurant covers (1200 × 480) are shown from 2 : 1 (a narrow restaurant page) to 10.4 : 1 (the wide
//   restaurant list), under the name, logo and badges the app lays over them: they carry no text at all;
// - banners (960 × 500) are shown at 1.84 : 1 (wide) and 1.95 : 1 (narrow): nearly whole; campaign pictures,
//   drawn alike, head the campaign page at 1.92 : 1 (narrow) and 2.21 : 1 (wide): the text keeps 70 px from the sides;
// - the promotional strip (1440 × 240) is shown from 5.3 : 1 to 16.7 : 1: only its middle 1270 × 86 is always seen.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';

const root = new URL('..', import.meta.url).pathname;
const seedImages = join(root, 'server/seed/storage');
const appImages = join(root, 'public/assets/image');

const restaurants = [
  'Golden Ladle', 'Night Owl Noodles', 'Green Fork', 'Harbour Grill', 'Spice Route', 'Bean & Crumb', 'Amber Kettle',
  'Birch Table', 'Copper Pot', 'Dune Kitchen', 'Ember Oven', 'Fern Cafe', 'Gull Wharf', 'Hazel Diner', 'Iris Bistro',
  'Juniper Hall', 'Kiln House', 'Linden Corner', 'Maple Bowl', 'Nettle Garden', 'Olive Court', 'Pine Tavern',
  'Quince Bakery', 'Rye Street Deli', 'Saffron Lane', 'Thyme Works', 'Umber Grill', 'Violet Tea Room', 'Wren Kitchen',
];
const slug = (name) => name.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-');

const banners = [
  { file: 'golden-ladle', title: 'Golden Ladle', line: 'Soups and stews, ladled hot', from: '#F6B93B', to: '#E58E26', motif: 'bowl' },
  { file: 'sweet-weekend', title: 'Sweet weekend', line: 'Desserts 20% off', from: '#F78FB3', to: '#C44569', motif: 'cupcake' },
  { file: 'night-owl-noodles', title: 'Night Owl Noodles', line: 'Open late, every night', from: '#3B3B98', to: '#182C61', motif: 'noodles' },
  { file: 'harbour-grill', title: 'Harbour Grill', line: 'Fresh from the harbour', from: '#3DC1D3', to: '#1E6F8C', motif: 'fish' },
  { file: 'margherita-monday', title: 'Margherita Monday', line: 'Our classic pizza, every Monday', from: '#EA5455', to: '#B53471', motif: 'pizza' },
  { file: 'summer-feast', title: 'Summer feast', line: 'Platters for the whole table', from: '#FFA94D', to: '#E8590C', motif: 'platter' },
];
// Campaign pictures head the campaign page: 1.92 : 1 narrow, 2.21 : 1 wide; drawn like the banners.
const campaignPictures = [{ file: 'breakfast-club', title: 'Breakfast Club', line: 'A free coffee with every breakfast', from: '#D4A056', to: '#A0672B', motif: 'coffee' }];

/** Runs in the page: draws one picture and answers its bytes as a data URL. */
function draw(spec) {
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = spec.width;
  canvas.height = spec.height;
  const g = canvas.getContext('2d');
  const W = spec.width;
  const H = spec.height;
  const font = (size, weight = 700) => `${weight} ${size}px "DejaVu Sans", Arial, sans-serif`;
  const fit = (text, size, maxWidth, weight) => {
    let s = size;
    g.font = font(s, weight);
    while (g.measureText(text).width > maxWidth && s > 10) g.font = font((s -= 2), weight);
    return s;
  };
  const gradient = (from, to) => {
    const lin = g.createLinearGradient(0, 0, W, H);
    lin.addColorStop(0, from);
    lin.addColorStop(1, to);
    return lin;
  };
  const circle = (x, y, r, fill) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fillStyle = fill;
    g.fill();
  };
  const motif = (kind, x, y, s) => {
    // Simple food drawings around (x, y), s wide.
    const white = '#FFFFFF';
    if (kind === 'bowl' || kind === 'noodles') {
      if (kind === 'noodles') {
        g.strokeStyle = '#FFE08A';
        g.lineWidth = s * 0.025;
        for (let i = 0; i < 5; i++) {
          g.beginPath();
          g.moveTo(x - s * 0.3 + i * s * 0.12, y);
          g.bezierCurveTo(x - s * 0.35 + i * s * 0.12, y - s * 0.25, x - s * 0.2 + i * s * 0.12, y - s * 0.3, x - s * 0.25 + i * s * 0.12, y - s * 0.5);
          g.stroke();
        }
        g.strokeStyle = '#8B5A2B';
        g.lineWidth = s * 0.03;
        g.beginPath();
        g.moveTo(x + s * 0.05, y - s * 0.05);
        g.lineTo(x + s * 0.45, y - s * 0.6);
        g.moveTo(x + s * 0.15, y - s * 0.02);
        g.lineTo(x + s * 0.55, y - s * 0.55);
        g.stroke();
      } else {
        circle(x - s * 0.15, y - s * 0.05, s * 0.12, '#E55039');
        circle(x + s * 0.1, y - s * 0.08, s * 0.14, '#78E08F');
      }
      g.beginPath();
      g.moveTo(x - s * 0.45, y);
      g.lineTo(x + s * 0.45, y);
      g.arc(x, y, s * 0.45, 0, Math.PI);
      g.fillStyle = white;
      g.fill();
      g.fillStyle = 'rgba(0,0,0,0.08)';
      g.fillRect(x - s * 0.45, y, s * 0.9, s * 0.04);
    } else if (kind === 'cupcake') {
      g.fillStyle = '#FDE2B5';
      g.beginPath();
      g.moveTo(x - s * 0.28, y);
      g.lineTo(x + s * 0.28, y);
      g.lineTo(x + s * 0.2, y + s * 0.38);
      g.lineTo(x - s * 0.2, y + s * 0.38);
      g.closePath();
      g.fill();
      circle(x - s * 0.17, y - s * 0.02, s * 0.16, white);
      circle(x + s * 0.17, y - s * 0.02, s * 0.16, white);
      circle(x, y - s * 0.14, s * 0.2, white);
      circle(x, y - s * 0.38, s * 0.07, '#E74C3C');
    } else if (kind === 'coffee') {
      g.fillStyle = white;
      g.beginPath();
      g.roundRect(x - s * 0.3, y - s * 0.25, s * 0.5, s * 0.5, s * 0.08);
      g.fill();
      g.lineWidth = s * 0.06;
      g.strokeStyle = white;
      g.beginPath();
      g.arc(x + s * 0.22, y, s * 0.12, -Math.PI / 2, Math.PI / 2);
      g.stroke();
      g.fillStyle = '#6F4E37';
      g.fillRect(x - s * 0.25, y - s * 0.2, s * 0.4, s * 0.08);
      g.strokeStyle = 'rgba(255,255,255,0.8)';
      g.lineWidth = s * 0.03;
      for (let i = 0; i < 3; i++) {
        g.beginPath();
        g.moveTo(x - s * 0.15 + i * s * 0.1, y - s * 0.32);
        g.bezierCurveTo(x - s * 0.2 + i * s * 0.1, y - s * 0.4, x - s * 0.1 + i * s * 0.1, y - s * 0.45, x - s * 0.15 + i * s * 0.1, y - s * 0.55);
        g.stroke();
      }
    } else if (kind === 'fish') {
      g.fillStyle = white;
      g.beginPath();
      g.ellipse(x, y, s * 0.4, s * 0.2, 0, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      g.moveTo(x + s * 0.32, y);
      g.lineTo(x + s * 0.6, y - s * 0.2);
      g.lineTo(x + s * 0.6, y + s * 0.2);
      g.closePath();
      g.fill();
      circle(x - s * 0.25, y - s * 0.04, s * 0.035, '#1E3799');
    } else if (kind === 'pizza' || kind === 'platter') {
      circle(x, y, s * 0.45, kind === 'pizza' ? '#F6C36B' : white);
      circle(x, y, s * 0.38, kind === 'pizza' ? '#E55039' : '#F8EFBA');
      const dots = kind === 'pizza' ? ['#FFF5E1', '#FFF5E1', '#78E08F', '#FFF5E1', '#78E08F'] : ['#E55039', '#78E08F', '#F6B93B', '#E58E26', '#38ADA9'];
      dots.forEach((c, i) => {
        const a = (i / dots.length) * Math.PI * 2;
        circle(x + Math.cos(a) * s * 0.2, y + Math.sin(a) * s * 0.2, s * 0.08, c);
      });
    }
  };

  if (spec.kind === 'cover') {
    // No text: every box lays its own over the cover (the name, a logo, "closed", the distance), and crops it
    // differently. A pattern of the kitchen's dish over the whole picture looks alike in every crop.
    g.fillStyle = gradient(spec.from, spec.to);
    g.fillRect(0, 0, W, H);
    g.globalAlpha = 0.22;
    for (let row = 0, y = 60; y < H + 60; y += 120, row++) for (let x = row % 2 ? 0 : 80; x < W + 80; x += 160) motif(spec.motif, x, y + 20, 90);
    g.globalAlpha = 1;
  } else if (spec.kind === 'banner') {
    g.fillStyle = gradient(spec.from, spec.to);
    g.fillRect(0, 0, W, H);
    circle(W * 0.79, H * 0.5, H * 0.36, 'rgba(255,255,255,0.16)');
    motif(spec.motif, W * 0.79, H * 0.52, H * 0.5);
    g.fillStyle = '#FFFFFF';
    g.textAlign = 'left';
    g.textBaseline = 'alphabetic';
    const titleSize = fit(spec.title, 64, W * 0.5);
    g.font = font(titleSize);
    g.fillText(spec.title, 70, H * 0.46);
    const lineSize = fit(spec.line, 34, W * 0.5, 400);
    g.font = font(lineSize, 400);
    g.fillText(spec.line, 70, H * 0.46 + lineSize * 1.7);
  } else if (spec.kind === 'strip') {
    g.fillStyle = gradient('#F78FB3', '#C44569');
    g.fillRect(0, 0, W, H);
    for (let i = 0; i < 16; i++) circle((i + 0.5) * (W / 16), i % 2 ? H * 0.18 : H * 0.82, 16, 'rgba(255,255,255,0.14)');
    g.fillStyle = '#FFFFFF';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    const size = fit(spec.title, 48, 1180);
    g.font = font(size);
    g.fillText(spec.title, W / 2, H / 2 + 2);
  } else if (spec.kind === 'warning') {
    // A rounded triangle with the mark cut out: a tint keeps the mark.
    g.fillStyle = '#F4A100';
    g.lineJoin = 'round';
    g.strokeStyle = '#F4A100';
    g.lineWidth = 14;
    g.beginPath();
    g.moveTo(48, 12);
    g.lineTo(88, 82);
    g.lineTo(8, 82);
    g.closePath();
    g.fill();
    g.stroke();
    g.globalCompositeOperation = 'destination-out';
    g.beginPath();
    g.roundRect(43, 34, 10, 28, 5);
    g.fill();
    circle(48, 72, 6, '#000');
  } else if (spec.kind === 'guest') {
    circle(48, 48, 48, '#DDE3EA');
    g.save();
    g.beginPath();
    g.arc(48, 48, 48, 0, Math.PI * 2);
    g.clip();
    circle(48, 38, 17, '#8795A6');
    g.beginPath();
    g.ellipse(48, 92, 32, 30, 0, Math.PI, 0);
    g.fillStyle = '#8795A6';
    g.fill();
    g.restore();
  } else if (spec.kind === 'refer') {
    // Two people and a plus: the mark of a referral, one colour so a tint keeps its shape.
    const orange = '#FF7918';
    circle(34, 30, 14, orange);
    g.beginPath();
    g.ellipse(34, 74, 26, 22, 0, Math.PI, 0);
    g.fillStyle = orange;
    g.fill();
    circle(62, 36, 10, orange);
    g.beginPath();
    g.ellipse(62, 72, 18, 16, 0, Math.PI, 0);
    g.fill();
    g.fillRect(70, 14, 6, 22);
    g.fillRect(62, 22, 22, 6);
  }
  return canvas.toDataURL(spec.type, 0.82);
}

const palette = [
  ['#F6B93B', '#E58E26'], ['#4A69BD', '#1E3799'], ['#78E08F', '#38ADA9'], ['#3DC1D3', '#1E6F8C'], ['#E55039', '#B71540'],
  ['#A47551', '#6F4E37'], ['#F8A5C2', '#C44569'], ['#82CCDD', '#3C6382'], ['#E58E26', '#B33939'], ['#CC8E35', '#8C6239'],
  ['#FA983A', '#EB2F06'], ['#55E6C1', '#1B9CFC'], ['#7F8FA6', '#40739E'], ['#B8860B', '#7B5B12'], ['#9C88FF', '#5758BB'],
];

const jobs = [
  ...restaurants.map((title, i) => {
    const [from, to] = palette[i % palette.length];
    const motif = ['bowl', 'noodles', 'platter', 'fish', 'pizza', 'cupcake'][i % 6];
    return { out: join(seedImages, 'restaurant/cover', `${slug(title)}.webp`), spec: { kind: 'cover', width: 1200, height: 480, title, from, to, motif, type: 'image/webp' } };
  }),
  ...banners.map((b) => ({ out: join(seedImages, 'banner', `${b.file}.webp`), spec: { kind: 'banner', width: 960, height: 500, ...b, type: 'image/webp' } })),
  ...campaignPictures.map((b) => ({ out: join(seedImages, 'campaign', `${b.file}.webp`), spec: { kind: 'banner', width: 960, height: 500, ...b, type: 'image/webp' } })),
  { out: join(seedImages, 'banner/promotional-banner.webp'), spec: { kind: 'strip', width: 1440, height: 240, title: 'Sweet weekend: desserts 20% off', type: 'image/webp' } },
  { out: join(appImages, 'warning.png'), spec: { kind: 'warning', width: 96, height: 96, type: 'image/png' } },
  { out: join(appImages, 'guest.png'), spec: { kind: 'guest', width: 96, height: 96, type: 'image/png' } },
  { out: join(appImages, 'refer_code.png'), spec: { kind: 'refer', width: 96, height: 96, type: 'image/png' } },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const { out, spec } of jobs) {
  const url = await page.evaluate(draw, spec);
  const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  writeFileSync(out, bytes);
  console.log(`${out.slice(root.length)}  ${spec.width}×${spec.height}  ${bytes.length} bytes`);
}
await browser.close();
