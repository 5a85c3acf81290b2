# Draws the gallery's sample photos (stylised landscapes and a portrait) as PNG files into
# assets/, with the standard library only: `python3 make_photos.py`. The files are committed;
# run this again only to change them.
import math
import struct
import zlib
from pathlib import Path

HERE = Path(__file__).parent


def write_png(path, width, height, pixel):
    rows = bytearray()
    for y in range(height):
        rows.append(0)
        for x in range(width):
            rows.extend(pixel(x, y))
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    header = struct.pack(">IIBBBBB", width, height, 8, 2, 0, 0, 0)
    png = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(bytes(rows), 9)) + chunk(b"IEND", b"")
    path.write_bytes(png)


def mix(a, b, t):
    t = max(0.0, min(1.0, t))
    return tuple(round(a[i] + (b[i] - a[i]) * t) for i in range(3))


def ridge(x, width, base, amplitude, seed):
    u = x / width
    return base + amplitude * (0.55 * math.sin(u * 7.1 + seed) + 0.3 * math.sin(u * 17.3 + seed * 2.1) + 0.15 * math.sin(u * 41.0 + seed * 3.7))


def landscape(sky_top, sky_bottom, sun, layers, sun_at, water=None):
    def paint(width, height):
        sun_x, sun_y, sun_r = sun_at[0] * width, sun_at[1] * height, sun_at[2] * height
        def pixel(x, y):
            colour = mix(sky_top, sky_bottom, y / (height * 0.75))
            d = math.hypot(x - sun_x, y - sun_y)
            if d < sun_r:
                colour = sun
            elif d < sun_r * 2.4:
                colour = mix(sun, colour, (d - sun_r) / (sun_r * 1.4))
            for base, amplitude, seed, near, far in layers:
                top = ridge(x, width, base * height, amplitude * height, seed)
                if y >= top:
                    colour = mix(near, far, (y - top) / (height - top + 1))
            if water is not None and y > water[0] * height:
                depth = (y - water[0] * height) / (height * (1 - water[0]))
                colour = mix(water[1], water[2], depth)
                if abs(x - sun_x) < sun_r * (1.2 - depth) and (y // 3) % 2 == 0:
                    colour = mix(colour, sun, 0.55)
            return colour
        return pixel
    return paint


PHOTOS = {
    "mountains.png": landscape(
        (74, 115, 196), (247, 196, 160), (255, 244, 214),
        [(0.45, 0.10, 0.3, (120, 132, 170), (150, 160, 190)),
         (0.58, 0.08, 1.9, (72, 88, 128), (96, 110, 150)),
         (0.72, 0.06, 4.2, (38, 54, 84), (28, 40, 64))],
        (0.72, 0.30, 0.07)),
    "sunset.png": landscape(
        (58, 38, 110), (253, 141, 92), (255, 222, 140),
        [(0.62, 0.03, 0.8, (64, 40, 82), (52, 34, 70))],
        (0.5, 0.6, 0.09), water=(0.66, (120, 70, 120), (40, 28, 70))),
    "meadow.png": landscape(
        (120, 190, 240), (214, 238, 250), (255, 252, 230),
        [(0.55, 0.07, 2.5, (120, 170, 90), (96, 150, 72)),
         (0.68, 0.05, 5.1, (76, 140, 60), (58, 112, 44)),
         (0.82, 0.03, 0.4, (46, 104, 40), (34, 84, 30))],
        (0.22, 0.22, 0.06)),
}


def portrait(width, height):
    cx, cy = width / 2, height / 2
    def pixel(x, y):
        colour = mix((255, 183, 77), (239, 108, 0), (x + y) / (width + height))
        if math.hypot(x - cx, y - cy * 0.8) < width * 0.2:
            colour = (255, 236, 214)
        if math.hypot((x - cx) * 0.8, y - height * 1.05) < width * 0.42:
            colour = (69, 90, 100)
        return colour
    return pixel


if __name__ == "__main__":
    out = HERE / "assets"
    out.mkdir(exist_ok=True)
    for name, paint in PHOTOS.items():
        write_png(out / name, 480, 320, paint(480, 320))
    write_png(out / "portrait.png", 128, 128, portrait(128, 128))
