/*
 * Draws a street scene and a portrait onto a Raster and returns each as a PNG buffer. Shapes are
 * laid down from back to front and a later one covers an earlier one where they overlap, so the
 * order of the drawing calls is part of the picture. Positions are fixed pixel numbers that suit
 * these canvas sizes.
 */
import { Raster, type Rgb } from './png';

const WIDTH = 320;
const HEIGHT = 200;

const WHITE: Rgb = [255, 255, 255];
const ASPHALT: Rgb = [72, 76, 84];
const TYRE: Rgb = [28, 28, 32];
const GLASS: Rgb = [190, 222, 240];
const SIGN_BLUE: Rgb = [22, 92, 190];

type Scene = { skyTop: Rgb; skyBottom: Rgb; building: Rgb; cars: Rgb[] };

const SCENES: Scene[] = [
  {
    skyTop: [120, 180, 235],
    skyBottom: [200, 228, 250],
    building: [150, 110, 90],
    cars: [
      [214, 48, 49],
      [40, 120, 200],
      [245, 190, 40],
    ],
  },
  {
    skyTop: [245, 160, 110],
    skyBottom: [250, 215, 170],
    building: [95, 100, 120],
    cars: [
      [30, 160, 110],
      [235, 235, 235],
    ],
  },
  {
    skyTop: [70, 90, 150],
    skyBottom: [150, 160, 200],
    building: [120, 130, 100],
    cars: [
      [160, 60, 170],
      [230, 120, 40],
      [80, 80, 90],
    ],
  },
];

function drawCar(picture: Raster, x: number, y: number, colour: Rgb): void {
  picture.rect(x, y + 14, 64, 20, colour);
  picture.rect(x + 12, y, 38, 16, colour);
  picture.rect(x + 16, y + 3, 13, 10, GLASS).rect(x + 33, y + 3, 13, 10, GLASS);
  picture.circle(x + 14, y + 35, 7, TYRE).circle(x + 50, y + 35, 7, TYRE);
}

function drawParkingSign(picture: Raster, x: number, y: number): void {
  picture.rect(x + 13, y + 34, 4, 40, [150, 150, 150]);
  picture.rect(x, y, 30, 34, SIGN_BLUE);
  // The letter P: a stem and a closed bowl.
  picture.rect(x + 8, y + 6, 4, 22, WHITE);
  picture
    .rect(x + 8, y + 6, 14, 4, WHITE)
    .rect(x + 8, y + 15, 14, 4, WHITE)
    .rect(x + 19, y + 6, 4, 13, WHITE);
}

/** A small street scene with parked cars; `variant` picks the colours. */
export function parkingPicture(variant: number): Buffer {
  // The remainder wraps around the three scenes: variant 4 gives 4 % 3 = 1, the second one. The
  // variant must not be negative, since -1 % 3 is -1 and finds no scene.
  const scene = SCENES[variant % SCENES.length];
  const picture = new Raster(WIDTH, HEIGHT, ASPHALT).gradient(
    0,
    110,
    scene.skyTop,
    scene.skyBottom,
  );
  picture.circle(270, 32, 16, [255, 236, 150]);
  picture.rect(20, 40, 110, 70, scene.building);
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 4; column++) {
      picture.rect(30 + column * 25, 50 + row * 19, 14, 11, GLASS);
    }
  }
  for (let stripe = 0; stripe < 5; stripe++) picture.rect(10 + stripe * 75, 180, 4, 20, WHITE);
  // Cars start at x 20, 95 and 170 and are 64 wide, so they stand between the stripes. A fourth
  // would start at 245 and run into the sign at 260.
  scene.cars.forEach((colour, index) => drawCar(picture, 20 + index * 75, 130, colour));
  drawParkingSign(picture, 260, 90);
  return picture.toPng();
}

/** A plain head-and-shoulders silhouette for the demo owner. */
export function profilePicture(): Buffer {
  const picture = new Raster(160, 160, [236, 114, 84]);
  // The centre lies below the 160-pixel canvas, so only the upper part of the circle shows, from y
  // 106 down.
  picture.circle(80, 168, 62, [40, 52, 80]);
  picture.circle(80, 60, 34, [70, 45, 30]);
  picture.circle(80, 72, 28, [244, 205, 170]);
  return picture.toPng();
}
