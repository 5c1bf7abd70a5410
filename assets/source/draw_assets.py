"""Draws the app's pictures as PNG files: python3 assets/source/draw_assets.py

Every shape is drawn here from plain geometry (no artwork is copied). Shapes are rendered at four
times the output size and averaged down, which gives smooth edges.
"""

import os
import struct
import zlib

import numpy as np

SUPERSAMPLE = 4
HERE = os.path.dirname(os.path.abspath(__file__))
OUT = os.path.join(os.path.dirname(HERE), "img")

PRIMARY = "#1569E8"
NAVY = "#0B2A5B"
GREEN = "#388E3C"
WHITE = "#FFFFFF"
ICON = "#000000"  # icons are masks: the app tints them


def rgba(hex_colour, alpha=1.0):
    value = hex_colour.lstrip("#")
    return tuple(int(value[i : i + 2], 16) / 255 for i in (0, 2, 4)) + (alpha,)


class Canvas:
    def __init__(self, width, height):
        self.width, self.height = width, height
        s = SUPERSAMPLE
        ys, xs = np.mgrid[0 : height * s, 0 : width * s]
        # Sample centres in output pixel units.
        self.x = (xs + 0.5) / s
        self.y = (ys + 0.5) / s
        self.pixels = np.zeros((height * s, width * s, 4))  # premultiplied

    def paint(self, mask, colour):
        r, g, b, a = colour
        coverage = mask.astype(float) * a
        for channel, value in enumerate((r, g, b)):
            self.pixels[..., channel] = value * coverage + self.pixels[..., channel] * (1 - coverage)
        self.pixels[..., 3] = coverage + self.pixels[..., 3] * (1 - coverage)

    # Masks -------------------------------------------------------------------------------------
    def circle(self, cx, cy, r):
        return (self.x - cx) ** 2 + (self.y - cy) ** 2 <= r * r

    def ellipse(self, cx, cy, rx, ry):
        return ((self.x - cx) / rx) ** 2 + ((self.y - cy) / ry) ** 2 <= 1

    def rrect(self, x0, y0, x1, y1, r):
        qx = np.abs(self.x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r)
        qy = np.abs(self.y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r)
        outside = np.hypot(np.maximum(qx, 0), np.maximum(qy, 0))
        inside = np.minimum(np.maximum(qx, qy), 0)
        return outside + inside <= r

    def capsule(self, p0, p1, width):
        (ax, ay), (bx, by) = p0, p1
        dx, dy = bx - ax, by - ay
        t = ((self.x - ax) * dx + (self.y - ay) * dy) / max(dx * dx + dy * dy, 1e-9)
        t = np.clip(t, 0, 1)
        return np.hypot(self.x - (ax + t * dx), self.y - (ay + t * dy)) <= width / 2

    def polyline(self, points, width):
        mask = np.zeros_like(self.x, dtype=bool)
        for p0, p1 in zip(points, points[1:]):
            mask |= self.capsule(p0, p1, width)
        return mask

    def polygon(self, points):
        inside = np.zeros_like(self.x, dtype=bool)
        n = len(points)
        for i in range(n):
            (x0, y0), (x1, y1) = points[i], points[(i + 1) % n]
            crosses = (y0 > self.y) != (y1 > self.y)
            with np.errstate(divide="ignore", invalid="ignore"):
                at = (x1 - x0) * (self.y - y0) / (y1 - y0) + x0
            inside ^= crosses & (self.x < at)
        return inside

    # Output ------------------------------------------------------------------------------------
    def save(self, name):
        s = SUPERSAMPLE
        h, w = self.height, self.width
        pm = self.pixels.reshape(h, s, w, s, 4).mean(axis=(1, 3))
        alpha = pm[..., 3:4]
        colour = np.where(alpha > 0, pm[..., :3] / np.maximum(alpha, 1e-9), 0)
        data = np.concatenate([colour, alpha], axis=2)
        data = np.clip(np.round(data * 255), 0, 255).astype(np.uint8)
        write_png(os.path.join(OUT, name), data)


def write_png(path, data):
    height, width, _ = data.shape
    raw = b"".join(b"\x00" + data[row].tobytes() for row in range(height))

    def chunk(kind, body):
        return (
            struct.pack(">I", len(body))
            + kind
            + body
            + struct.pack(">I", zlib.crc32(kind + body) & 0xFFFFFFFF)
        )

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    png = (
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", header)
        + chunk(b"IDAT", zlib.compress(raw, 9))
        + chunk(b"IEND", b"")
    )
    with open(path, "wb") as file:
        file.write(png)


# Pictures ---------------------------------------------------------------------------------------


def cross(c, cx, cy, length, thickness, colour):
    half, arm = length / 2, thickness / 2
    c.paint(c.rrect(cx - arm, cy - half, cx + arm, cy + half, arm * 0.35), colour)
    c.paint(c.rrect(cx - half, cy - arm, cx + half, cy + arm, arm * 0.35), colour)


def letter(c, ch, x, top, w, h, stroke, colour):
    """Stroke letters of the word mark, each in a box w by h."""
    l, r, b, m = x, x + w, top + h, x + w / 2
    i = stroke / 2
    if ch == "T":
        mask = c.polyline([(l + i, top + i), (r - i, top + i)], stroke)
        mask |= c.capsule((m, top + i), (m, b - i), stroke)
    elif ch == "A":
        mask = c.polyline([(l + i, b - i), (m, top + i), (r - i, b - i)], stroke)
        mask |= c.capsule((l + w * 0.27, top + h * 0.64), (r - w * 0.27, top + h * 0.64), stroke)
    elif ch == "V":
        mask = c.polyline([(l + i, top + i), (m, b - i), (r - i, top + i)], stroke)
    elif ch == "O":
        mask = c.ellipse(m, top + h / 2, w / 2, h / 2) & ~c.ellipse(
            m, top + h / 2, w / 2 - stroke, h / 2 - stroke
        )
    elif ch == "R":
        bowl = top + h * 0.55
        mask = c.capsule((l + i, top + i), (l + i, b - i), stroke)
        mask |= c.polyline(
            [(l + i, top + i), (r - w * 0.35, top + i)], stroke
        ) | c.polyline([(l + i, bowl - i), (r - w * 0.35, bowl - i)], stroke)
        cy, ry = (top + bowl) / 2, (bowl - top) / 2
        arc = c.ellipse(r - w * 0.35, cy, w * 0.35, ry) & ~c.ellipse(
            r - w * 0.35, cy, w * 0.35 - stroke, ry - stroke
        )
        mask |= arc & (c.x >= r - w * 0.35)
        mask |= c.capsule((m, bowl - i), (r - i, b - i), stroke)
    else:
        raise ValueError(ch)
    c.paint(mask, colour)


def logo_full():
    # Shown 32 high: drawn at three times that.
    c = Canvas(480, 96)
    c.paint(c.rrect(0, 0, 96, 96, 22), rgba(PRIMARY))
    cross(c, 48, 48, 60, 22, rgba(WHITE))
    x, top, w, h, stroke, gap = 124, 18, 48, 60, 11, 10
    for ch in "TAVORA":
        letter(c, ch, x, top, w, h, stroke, rgba(NAVY))
        x += w + gap
    c.save("ic_logo_full.png")


def request_success():
    c = Canvas(360, 360)
    c.paint(c.circle(180, 180, 170), rgba(GREEN, 0.12))
    c.paint(c.circle(180, 180, 128), rgba(GREEN, 0.25))
    c.paint(c.circle(180, 180, 92), rgba(GREEN))
    c.paint(c.polyline([(136, 184), (168, 216), (226, 150)], 22), rgba(WHITE))
    for x, y, r in ((40, 70, 8), (320, 96, 6), (300, 300, 10), (58, 290, 5)):
        c.paint(c.circle(x, y, r), rgba(PRIMARY, 0.6))
    c.save("request_success.png")


def bg_notification():
    # A light page background, scaled to cover: soft discs near the corners.
    c = Canvas(360, 720)
    c.paint(c.circle(330, 40, 150), rgba(PRIMARY, 0.06))
    c.paint(c.circle(350, 10, 80), rgba(PRIMARY, 0.07))
    c.paint(c.circle(10, 700, 170), rgba(PRIMARY, 0.05))
    c.paint(c.circle(-20, 640, 70), rgba(PRIMARY, 0.06))
    c.save("bg_notification.png")


def no_appointment():
    # A calendar page with an empty day; shown 100 high.
    c = Canvas(300, 300)
    c.paint(c.circle(150, 150, 146), rgba(PRIMARY, 0.08))
    c.paint(c.rrect(62, 72, 238, 240, 18), rgba(PRIMARY))
    c.paint(c.rrect(72, 112, 228, 230, 10), rgba(WHITE))
    for x in (104, 196):
        c.paint(c.rrect(x - 8, 54, x + 8, 94, 8), rgba(NAVY))
    for row in range(3):
        for col in range(4):
            x, y = 86 + col * 36, 126 + row * 34
            colour = rgba(PRIMARY, 0.25) if (row, col) != (1, 2) else rgba(PRIMARY, 0.0)
            c.paint(c.rrect(x, y, x + 24, y + 22, 5), colour)
    ring = c.rrect(158, 160, 182, 182, 5) & ~c.rrect(161, 163, 179, 179, 3)
    c.paint(ring, rgba(PRIMARY, 0.7))
    c.save("ic_no_appointment.png")


def user_avatar():
    c = Canvas(150, 150)
    round_area = c.circle(75, 75, 75)
    c.paint(round_area, rgba("#D5EAF8"))
    c.paint(c.circle(75, 58, 26), rgba("#9BA4C1"))
    c.paint(c.ellipse(75, 138, 48, 42) & round_area, rgba("#9BA4C1"))
    c.save("user_avatar.png")


def ic_video_call():
    c = Canvas(72, 72)
    c.paint(c.rrect(6, 20, 48, 52, 8), rgba(ICON))
    c.paint(c.polygon([(46, 36), (66, 22), (66, 50)]), rgba(ICON))
    c.save("ic_video_call.png")


def ic_house_visit():
    c = Canvas(72, 72)
    roof = c.polyline([(8, 36), (36, 10), (64, 36)], 8)
    body = c.rrect(16, 32, 56, 64, 4) & ~c.rrect(30, 44, 42, 64, 2)
    c.paint(roof | body, rgba(ICON))
    c.save("ic_house_visit.png")


if __name__ == "__main__":
    os.makedirs(OUT, exist_ok=True)
    for draw in (
        logo_full,
        request_success,
        bg_notification,
        no_appointment,
        user_avatar,
        ic_video_call,
        ic_house_visit,
    ):
        draw()
        print("drew", draw.__name__)
