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
ORANGE = "#ED893E"
ICON = "#000000"  # icons are masks: the app tints them


def rgba(hex_colour, alpha=1.0):
    value = hex_colour.lstrip("#")
    return tuple(int(value[i : i + 2], 16) / 255 for i in (0, 2, 4)) + (alpha,)


class Canvas:
    def __init__(self, width, height, supersample=SUPERSAMPLE):
        # Full-screen pictures take a lower `supersample`: at four times, one would need gigabytes.
        self.width, self.height = width, height
        self.supersample = s = supersample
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

    def inset(self, mask, d):
        """The part of `mask` at least `d` pixels inside its edge; `mask & ~inset` is an outline."""
        r = int(round(d * self.supersample))
        padded = np.pad(mask, r, constant_values=False)
        h, w = mask.shape
        inner = np.ones_like(mask)
        for dy in range(-r, r + 1):
            for dx in range(-r, r + 1):
                if dx * dx + dy * dy <= r * r:
                    inner &= padded[r + dy : r + dy + h, r + dx : r + dx + w]
        return inner

    def below_wave(self, base, waves):
        """Everything above the edge y = base + sum of a * sin(2pi * x / period + phase)."""
        edge = base + sum(a * np.sin(2 * np.pi * self.x / p + phase) for a, p, phase in waves)
        return self.y <= edge

    # Output ------------------------------------------------------------------------------------
    def save(self, name):
        s = self.supersample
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
    # One mask for both bars, so a see-through cross is not darker where they meet.
    upright = c.rrect(cx - arm, cy - half, cx + arm, cy + half, arm * 0.35)
    c.paint(upright | c.rrect(cx - half, cy - arm, cx + half, cy + arm, arm * 0.35), colour)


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


def scatter(c, colour, crosses, dots):
    """Faint crosses (x, y, size, alpha) and dots (x, y, radius, alpha) over a backdrop."""
    for x, y, size, alpha in crosses:
        cross(c, x, y, size, size * 0.34, rgba(colour, alpha))
    for x, y, r, alpha in dots:
        c.paint(c.circle(x, y, r), rgba(colour, alpha))


def bg_auth():
    # Across the top of the log-in and sign-up screens, drawn full width: soft waves with the
    # app's cross in a tile, a few small crosses around it.
    c = Canvas(1080, 540)
    c.paint(c.below_wave(430, [(34, 1400, 0.6), (14, 520, 2.0)]), rgba(PRIMARY, 0.07))
    c.paint(c.below_wave(360, [(40, 1200, 3.4), (12, 430, 1.0)]), rgba(PRIMARY, 0.09))
    c.paint(c.below_wave(270, [(46, 1500, 1.8), (10, 360, 0.3)]), rgba(PRIMARY, 0.11))
    c.paint(c.circle(930, 70, 190), rgba(PRIMARY, 0.06))
    c.paint(c.circle(120, 430, 60), rgba(PRIMARY, 0.05))
    c.paint(c.circle(540, 250, 150), rgba(PRIMARY, 0.10))
    c.paint(c.circle(540, 250, 112), rgba(WHITE, 0.85))
    c.paint(c.rrect(468, 178, 612, 322, 34), rgba(PRIMARY))
    cross(c, 540, 250, 92, 32, rgba(WHITE))
    scatter(
        c,
        PRIMARY,
        (
            (170, 150, 52, 0.30),
            (310, 330, 30, 0.22),
            (800, 360, 40, 0.26),
            (960, 210, 28, 0.20),
            (720, 110, 24, 0.18),
        ),
        (
            (260, 80, 9, 0.25),
            (870, 460, 11, 0.20),
            (420, 150, 6, 0.30),
            (660, 420, 7, 0.25),
        ),
    )
    c.save("bg_auth.png")


# Tab icons: shown 20 by 20, drawn at three times that. Each comes as an outline and as a filled
# form of the same silhouette (the selected tab), so switching tabs does not make it jump.
TAB = 60
TAB_STROKE = 5


def tab_icon(name, masks):
    """Saves name.png and name_selected.png from the (outline, filled) pair `masks` returns."""
    outline, filled = masks(Canvas(TAB, TAB))
    for suffix, mask in (("", outline), ("_selected", filled)):
        c = Canvas(TAB, TAB)
        c.paint(mask, rgba(ICON))
        c.save(name + suffix + ".png")


def rim(c, mask):
    return mask & ~c.inset(mask, TAB_STROKE)


def ic_bnb_home():
    def masks(c):
        house = c.polygon([(30, 6), (56, 29), (49, 29), (49, 54), (11, 54), (11, 29), (4, 29)])
        door = c.rrect(24, 36, 36, 54, 3)
        return rim(c, house) | rim(c, door), house & ~c.rrect(25, 38, 35, 54.5, 2)

    tab_icon("ic_bnb_home", masks)


def ic_bnb_consult():
    # A calendar page with a cross: a booked visit.
    def masks(c):
        page = c.rrect(7, 11, 53, 55, 8)
        rings = c.rrect(16, 4, 23, 18, 3.5) | c.rrect(37, 4, 44, 18, 3.5)
        # A thin gap keeps the rings apart from the page where they cross it.
        gap = (c.rrect(13.5, 1, 25.5, 20.5, 5) | c.rrect(34.5, 1, 46.5, 20.5, 5)) & ~rings

        def plus(half, arm):
            upright = c.rrect(30 - arm, 37 - half, 30 + arm, 37 + half, 1.5)
            return upright | c.rrect(30 - half, 37 - arm, 30 + half, 37 + arm, 1.5)

        outline = (rim(c, page) & ~gap) | rings | plus(10, 2.5)
        return outline, (page & ~gap & ~plus(11, 3)) | rings

    tab_icon("ic_bnb_consult", masks)


def ic_bnb_chat():
    def masks(c):
        bubble = c.rrect(5, 8, 55, 44, 12) | c.polygon([(14, 38), (13, 55), (30, 40)])
        return rim(c, bubble), bubble

    tab_icon("ic_bnb_chat", masks)


def ic_bnb_profile():
    def masks(c):
        head = c.circle(30, 18, 12)
        shoulders = c.ellipse(30, 56, 23, 21) & (c.y <= 55)
        return rim(c, head) | rim(c, shoulders), head | shoulders

    tab_icon("ic_bnb_profile", masks)


def ic_google_auth():
    # A plain capital G in a thin ring, shown 28 wide; a mask the button tints.
    c = Canvas(84, 84)
    ring = c.circle(42, 42, 40) & ~c.circle(42, 42, 36.5)
    angle = np.degrees(np.arctan2(c.y - 42, c.x - 42))
    bowl = c.circle(42, 42, 23) & ~c.circle(42, 42, 15.5) & ~((angle > -48) & (angle < 0))
    bar = c.rrect(43, 38.25, 65, 45.75, 1)
    c.paint(ring | bowl | bar, rgba(ICON))
    c.save("ic_google_auth.png")


# Full-screen pictures behind the landing pages, darkened by the screens: the app's blues, a
# halo around the main shape, crosses and dots, the bottom kept dark for the white texts.


def soft_disc(c, cx, cy, r, soft):
    """A disc whose edge fades out over `soft` pixels: a float mask for paint."""
    return np.clip((r - np.hypot(c.x - cx, c.y - cy)) / soft, 0, 1)


def arc(c, cx, cy, r, width, start, end):
    """A band of `width` along the circle from angle `start` to `end` (degrees, clockwise on
    screen, 0 pointing right)."""
    band = np.abs(np.hypot(c.x - cx, c.y - cy) - r) <= width / 2
    angle = (np.degrees(np.arctan2(c.y - cy, c.x - cx)) - start) % 360
    return band & (angle <= (end - start) % 360)


def stethoscope(c, x, y, k, colour, ring_colour):
    """Ear tubes in a U whose bottom centre is (x, y), the tube looping up to the chest piece on
    the right; `k` scales it (1 is about 520 by 700)."""
    w, r, stem, loop = 26 * k, 150 * k, 130 * k, 125 * k
    cy = y - r  # centre of the U
    mask = arc(c, x, cy, r, w, 0, 180)
    for side in (-1, 1):
        ex = x + side * r
        top = cy - 190 * k
        tip = (ex - side * 46 * k, top - 44 * k)
        mask |= c.polyline([(ex, cy), (ex, top), tip], w)
        mask |= c.circle(*tip, 22 * k)
    loop_y = y + stem
    mask |= c.capsule((x, y), (x, loop_y), w)
    mask |= arc(c, x + loop, loop_y, loop, w, 0, 180)
    piece_x, piece_y = x + 2 * loop, y - 40 * k
    mask |= c.capsule((piece_x, loop_y), (piece_x, piece_y), w)
    # One mask, so a see-through tube is not darker where it meets the chest piece.
    c.paint(mask | c.circle(piece_x, piece_y, 88 * k), colour)
    ring = c.circle(piece_x, piece_y, 62 * k) & ~c.circle(piece_x, piece_y, 48 * k)
    c.paint(ring | c.circle(piece_x, piece_y, 18 * k), ring_colour)


def backdrop(c):
    """The full-screen ground: navy, lifting to the app's blue towards the top."""
    c.paint(np.ones_like(c.x), rgba(NAVY))
    c.paint(np.clip(1.15 - c.y / 1500, 0, 1), rgba(PRIMARY, 0.85))


def bg_signup():
    # Behind the landing page's introduction: a stethoscope in a halo, the texts go over the
    # darker lower part.
    c = Canvas(1080, 1920, supersample=2)
    backdrop(c)
    c.paint(soft_disc(c, 560, 820, 520, 260), rgba(WHITE, 0.10))
    c.paint(c.circle(980, 180, 380), rgba(WHITE, 0.06))
    c.paint(c.circle(60, 1180, 300), rgba(WHITE, 0.05))
    c.paint(c.circle(540, 820, 370), rgba(WHITE, 0.07))
    c.paint(c.circle(540, 820, 290), rgba(WHITE, 0.08))
    stethoscope(c, 440, 900, 1.0, rgba(WHITE, 0.95), rgba(PRIMARY))
    c.paint(~c.below_wave(1340, [(40, 1500, 0.8), (14, 480, 2.2)]), rgba(NAVY, 0.45))
    c.paint(~c.below_wave(1540, [(46, 1300, 2.9), (12, 420, 0.4)]), rgba(NAVY, 0.55))
    scatter(
        c,
        WHITE,
        (
            (170, 330, 70, 0.22),
            (880, 560, 46, 0.20),
            (150, 900, 40, 0.16),
            (930, 1130, 60, 0.18),
            (300, 1450, 36, 0.12),
            (820, 1700, 44, 0.10),
            (620, 260, 30, 0.16),
        ),
        (
            (330, 200, 12, 0.22),
            (800, 380, 8, 0.25),
            (90, 640, 10, 0.18),
            (990, 860, 14, 0.16),
            (250, 1180, 9, 0.20),
            (700, 1300, 11, 0.15),
            (120, 1780, 12, 0.10),
            (980, 1500, 8, 0.12),
        ),
    )
    c.save("bg_signup.png")


def phone(c, cx, cy, colour, screen_colour):
    """A phone 380 by 700 with the app's cross on its screen and a heartbeat under it."""
    x0, y0, x1, y1 = cx - 190, cy - 350, cx + 190, cy + 350
    c.paint(c.rrect(x0, y0, x1, y1, 56), colour)
    c.paint(c.rrect(x0 + 24, y0 + 70, x1 - 24, y1 - 70, 20), screen_colour)
    c.paint(c.capsule((cx - 40, y0 + 35), (cx + 40, y0 + 35), 12), screen_colour)
    c.paint(c.circle(cx, y1 - 35, 16), screen_colour)
    c.paint(c.rrect(cx - 70, cy - 200, cx + 70, cy - 60, 32), colour)
    cross(c, cx, cy - 130, 90, 30, screen_colour)
    beat = [(-146, 80), (-70, 80), (-45, 40), (-15, 140), (20, 0), (50, 110), (70, 80), (146, 80)]
    c.paint(c.polyline([(cx + dx, cy + dy) for dx, dy in beat], 14), colour)
    for half, dy in ((120, 200), (90, 240)):
        c.paint(c.capsule((cx - half, cy + dy), (cx + half, cy + dy), 14), rgba(WHITE, 0.45))


def bg_landing():
    # Behind the role choice: the app on a phone in a halo, a heartbeat running through it.
    c = Canvas(1080, 1920, supersample=2)
    backdrop(c)
    c.paint(soft_disc(c, 540, 780, 560, 280), rgba(WHITE, 0.10))
    c.paint(c.circle(90, 260, 340), rgba(WHITE, 0.06))
    c.paint(c.circle(1010, 1220, 330), rgba(WHITE, 0.05))
    c.paint(c.circle(540, 780, 420), rgba(WHITE, 0.06))
    c.paint(c.circle(540, 780, 330), rgba(WHITE, 0.07))
    line = c.capsule((-20, 860), (330, 860), 10) | c.capsule((750, 860), (1100, 860), 10)
    c.paint(line, rgba(WHITE, 0.30))
    phone(c, 540, 780, rgba(WHITE, 0.95), rgba(PRIMARY))
    c.paint(~c.below_wave(1380, [(44, 1400, 2.4), (12, 500, 0.9)]), rgba(NAVY, 0.45))
    c.paint(~c.below_wave(1580, [(38, 1250, 0.2), (14, 400, 1.7)]), rgba(NAVY, 0.55))
    scatter(
        c,
        WHITE,
        (
            (860, 300, 64, 0.22),
            (200, 560, 44, 0.18),
            (920, 640, 34, 0.16),
            (140, 1130, 56, 0.18),
            (860, 1320, 40, 0.12),
            (260, 1720, 42, 0.10),
            (450, 230, 28, 0.16),
        ),
        (
            (700, 190, 12, 0.22),
            (280, 380, 9, 0.25),
            (1000, 480, 10, 0.18),
            (80, 820, 13, 0.16),
            (830, 1080, 9, 0.20),
            (380, 1300, 11, 0.15),
            (940, 1800, 12, 0.10),
            (110, 1520, 8, 0.12),
        ),
    )
    c.save("bg_landing.png")


# Role-button icons: shown 22 by 22, drawn at three times that. A person, and in front of the
# right shoulder a badge kept apart from the body by a thin gap.
ROLE = 66


def person(c):
    head = c.circle(28, 17, 13)
    shoulders = c.ellipse(28, 62, 25, 25) & (c.y <= 62)
    return head | shoulders


def ic_doctor_button():
    # A doctor: the person wears a round badge with the medical cross.
    c = Canvas(ROLE, ROLE)
    bx, by, r = 48, 47, 15
    half, arm = 9.5, 3.2
    plus = c.rrect(bx - arm, by - half, bx + arm, by + half, 1) | c.rrect(
        bx - half, by - arm, bx + half, by + arm, 1
    )
    badge = c.circle(bx, by, r) & ~plus
    c.paint((person(c) & ~c.circle(bx, by, r + 3.5)) | badge, rgba(ICON))
    c.save("ic_doctor_button.png")


def heart(c, cx, cy, size):
    """A heart `size` wide from the curve (x^2 + y^2 - 1)^3 = x^2 y^3."""
    x = (c.x - cx) / (size / 2.3)
    y = -(c.y - cy) / (size / 2.3)
    return (x * x + y * y - 1) ** 3 - x * x * y**3 <= 0


def ic_patient_button():
    # A patient: the person with a heart.
    c = Canvas(ROLE, ROLE)
    shape = heart(c, 47, 46, 30)
    c.paint((person(c) & c.inset(~shape, 3.5)) | shape, rgba(ICON))
    c.save("ic_patient_button.png")


# Empty states and the verification page: a light disc behind the subject, faint crosses and
# dots around it, as the backgrounds have.


def empty_state_ground(c, crosses, dots):
    c.paint(c.circle(150, 150, 138), rgba(PRIMARY, 0.08))
    scatter(c, PRIMARY, crosses, dots)


def no_prescription():
    # A blank prescription pad on a clipboard: nothing written yet.
    c = Canvas(300, 300)
    empty_state_ground(
        c,
        ((42, 70, 26, 0.30), (262, 226, 20, 0.25), (252, 58, 14, 0.20)),
        ((56, 236, 7, 0.25), (246, 120, 5, 0.30), (90, 28, 4, 0.25)),
    )
    c.paint(c.rrect(78, 56, 222, 262, 16), rgba(PRIMARY))
    c.paint(c.rrect(90, 76, 210, 250, 8), rgba(WHITE))
    c.paint(c.rrect(118, 44, 182, 78, 10), rgba(NAVY))
    c.paint(c.rrect(134, 52, 166, 62, 5), rgba(PRIMARY, 0.6))
    cross(c, 124, 112, 30, 10, rgba(PRIMARY))
    for y, x1 in ((150, 186), (176, 176), (202, 186), (228, 150)):
        c.paint(c.capsule((108, y), (x1, y), 8), rgba(PRIMARY, 0.18))
    c.save("no_prescription.png")


def star(c, cx, cy, outer, inner, turn=-90):
    points = []
    for i in range(10):
        r = outer if i % 2 == 0 else inner
        a = np.radians(turn + i * 36)
        points.append((cx + r * np.cos(a), cy + r * np.sin(a)))
    return c.polygon(points)


def no_reviews():
    # A speech bubble with empty stars: no review given yet.
    c = Canvas(300, 300)
    empty_state_ground(
        c,
        ((48, 232, 26, 0.30), (256, 70, 20, 0.25), (70, 54, 14, 0.20)),
        ((250, 230, 7, 0.25), (40, 140, 5, 0.30), (200, 26, 4, 0.25)),
    )
    bubble = c.rrect(52, 84, 248, 196, 28) | c.polygon([(96, 186), (88, 236), (140, 190)])
    c.paint(bubble, rgba(PRIMARY))
    c.paint(c.inset(bubble, 8), rgba(WHITE))
    for i, x in enumerate((98, 150, 202)):
        shape = star(c, x, 142, 24, 10)
        c.paint(shape & ~c.inset(shape, 4.5), rgba(PRIMARY, 0.8 if i == 1 else 0.45))
    c.save("no_reviews.png")


def ic_default_doctor_avatar():
    # Shown 50 by 50 on a light-grey tile: a doctor in a white coat with the medical cross.
    c = Canvas(150, 150)
    body = c.ellipse(75, 160, 58, 64) & (c.y <= 150)
    c.paint(body, rgba("#9BA4C1"))
    collar = c.polygon([(54, 100), (75, 140), (96, 100), (96, 150), (54, 150)])
    c.paint(body & collar & ~c.polygon([(75, 104), (62, 150), (88, 150)]), rgba(WHITE))
    c.paint(c.circle(75, 58, 28), rgba("#9BA4C1"))
    c.paint(c.circle(108, 124, 13), rgba(WHITE))
    cross(c, 108, 124, 16, 5.5, rgba(PRIMARY))
    c.save("ic_default_doctor_avatar.png")


# Button icons: masks the buttons tint, shown up to 22 by 22, drawn at three times that.
BUTTON_ICON = 66


def ic_camera():
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    body = c.rrect(5, 17, 61, 56, 9) | c.rrect(20, 9, 46, 24, 5)
    c.paint((body & ~c.circle(33, 36, 14)) | c.circle(33, 36, 9.5), rgba(ICON))
    c.save("ic_camera.png")


def ic_cloud_upload():
    # A cloud with an upward arrow cut out of it.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    cloud = c.circle(21, 38, 13) | c.circle(36, 28, 18) | c.circle(50, 39, 12)
    cloud |= c.rrect(8, 36, 62, 54, 9)
    head = [(23, 42), (33, 32), (43, 42)]
    arrow = c.polyline(head, 6) | c.capsule((33, 33), (33, 47), 6)
    c.paint(cloud & ~arrow, rgba(ICON))
    c.save("ic_cloud_upload.png")


def ic_person_add():
    # The person of the role icons with a plus before the right shoulder, kept apart by a gap.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    bx, by, half, arm = 50, 49, 12, 3.5
    plus = c.rrect(bx - arm, by - half, bx + arm, by + half, 1.2) | c.rrect(
        bx - half, by - arm, bx + half, by + arm, 1.2
    )
    c.paint((person(c) & c.inset(~plus, 3.5)) | plus, rgba(ICON))
    c.save("ic_person_add.png")


def ic_notification():
    # A bell: a dome over a flared rim, with the clapper below it.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    dome = c.circle(33, 27, 17) | c.rrect(16, 27, 50, 46, 2)
    rim_band = c.rrect(9, 44, 57, 51, 3.5)
    c.paint(dome | rim_band | c.circle(33, 9, 4) | c.circle(33, 56, 6), rgba(ICON))
    c.save("ic_notification.png")


def ic_stat_notification():
    # The status-bar icon of notifications on Android: the app's cross, white on clear, which the
    # system tints.
    c = Canvas(96, 96)
    cross(c, 48, 48, 76, 26, rgba(WHITE))
    c.save("ic_stat_notification.png")


def ic_pills():
    # A capsule lying aslant, split in two halves, beside a round tablet with its score line.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    capsule = c.capsule((12, 40), (40, 12), 18)
    split = c.capsule((18, 18), (34, 34), 3)
    tablet = c.circle(46, 46, 13) & ~c.capsule((37, 55), (55, 37), 3)
    c.paint((capsule & ~split) | tablet, rgba(ICON))
    c.save("ic_pills.png")


def ic_star_half():
    # A star outline whose left half is filled.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    whole = star(c, 33, 35, 30, 12)
    hollow = c.inset(whole, 4)
    c.paint((whole & ~hollow) | (whole & (c.x <= 33)), rgba(ICON))
    c.save("ic_star_half.png")


def ic_star():
    # A whole filled star; the rating bar tints it and clips it to show half stars.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    c.paint(star(c, 33, 35, 30, 12), rgba(ICON))
    c.save("ic_star.png")
# Notifications and support.


def no_chat():
    # Two empty speech bubbles: nothing said yet.
    c = Canvas(300, 300)
    empty_state_ground(
        c,
        ((46, 64, 24, 0.30), (258, 236, 20, 0.25), (250, 60, 14, 0.20)),
        ((60, 240, 7, 0.25), (244, 140, 5, 0.30), (150, 24, 4, 0.25)),
    )
    back = c.rrect(110, 70, 250, 160, 24) | c.polygon([(216, 150), (234, 190), (196, 156)])
    c.paint(back, rgba(NAVY, 0.85))
    front = c.rrect(50, 120, 206, 224, 26) | c.polygon([(84, 214), (72, 258), (122, 218)])
    c.paint(front, rgba(PRIMARY))
    c.paint(c.inset(front, 8), rgba(WHITE))
    for x in (98, 128, 158):
        c.paint(c.circle(x, 172, 9), rgba(PRIMARY, 0.45))
    c.save("no_chat.png")


def ic_dollar():
    # A dollar sign: an S of two arcs with a bar through it.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    top = arc(c, 33, 23, 10, 6, 90, 330)
    bottom = arc(c, 33, 43, 10, 6, 270, 150)
    bar = c.capsule((33, 6), (33, 60), 5)
    c.paint(top | bottom | bar, rgba(ICON))
    c.save("ic_dollar.png")


def ic_health_tip():
    # A light bulb with the medical cross cut out of it: an idea for your health.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    bulb = c.circle(33, 26, 19) | c.rrect(23, 34, 43, 48, 4)
    cut = c.rrect(30, 15, 36, 37, 1.5) | c.rrect(22, 23, 44, 29, 1.5)
    c.paint((bulb & ~cut) | c.rrect(24, 51, 42, 56, 2.5) | c.rrect(27, 58, 39, 62, 2), rgba(ICON))
    c.save("ic_health_tip.png")


def handset(c, cx, cy, k):
    """A telephone handset leaning to the right, `k` times 66 pixels."""
    ear = c.rrect(cx - 24 * k, cy - 24 * k, cx - 8 * k, cy - 10 * k, 4 * k)
    mouth = c.rrect(cx + 8 * k, cy + 10 * k, cx + 24 * k, cy + 24 * k, 4 * k)
    grip = arc(c, cx + 22 * k, cy - 22 * k, 38 * k, 9 * k, 100, 170)
    return ear | mouth | grip


def ic_call():
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    c.paint(handset(c, 33, 33, 1), rgba(ICON))
    c.save("ic_call.png")


def ic_whatsapp():
    # The chat-app button: a green round speech bubble holding a white handset.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    bubble = c.circle(34, 31, 27) | c.polygon([(12, 44), (6, 62), (26, 54)])
    c.paint(bubble, rgba("#25A244"))
    c.paint(handset(c, 34, 31, 0.72), rgba(WHITE))
    c.save("ic_whatsapp.png")


def ic_phone_outline():
    # The contact line's phone: the handset's outline, so it reads lighter than the call button.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    shape = handset(c, 33, 33, 1)
    c.paint(shape & ~c.inset(shape, 4), rgba(ICON))
    c.save("ic_phone_outline.png")


def ic_email_outline():
    # The contact line's e-mail: an envelope's outline with its flap.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    body = c.rrect(8, 16, 58, 50, 5)
    flap = c.polyline([(11, 20), (33, 37), (55, 20)], 4)
    c.paint((body & ~c.inset(body, 4)) | flap, rgba(ICON))
    c.save("ic_email_outline.png")


def refunds():
    # A coin on its way back into an open hand.
    c = Canvas(480, 320)
    c.paint(c.ellipse(240, 170, 200, 140), rgba(PRIMARY, 0.08))
    scatter(c, PRIMARY, ((70, 70, 24, 0.3), (410, 250, 20, 0.25)), ((400, 70, 6, 0.3), (90, 260, 5, 0.25)))
    c.paint(c.rrect(120, 220, 360, 262, 21), rgba(NAVY))
    c.paint(c.rrect(300, 190, 344, 240, 18), rgba(NAVY))
    c.paint(c.circle(240, 128, 58), rgba(GREEN))
    c.paint(c.circle(240, 128, 46), rgba(WHITE, 0.25))
    cross(c, 240, 128, 40, 12, rgba(WHITE))
    c.paint(arc(c, 240, 128, 84, 8, 200, 300), rgba(PRIMARY))
    c.paint(c.polygon([(150, 112), (166, 86), (178, 116)]), rgba(PRIMARY))
    c.save("refunds.png")


def healthy_habits():
    # An apple with a leaf beside a heartbeat line.
    c = Canvas(480, 320)
    c.paint(c.ellipse(240, 170, 200, 140), rgba(GREEN, 0.08))
    scatter(c, GREEN, ((70, 80, 24, 0.3), (410, 240, 20, 0.25)), ((410, 80, 6, 0.3), (80, 250, 5, 0.25)))
    apple = c.circle(214, 178, 62) | c.circle(266, 178, 62)
    apple &= ~c.circle(240, 104, 22)
    c.paint(apple, rgba(GREEN))
    c.paint(c.capsule((240, 118), (248, 86), 8), rgba(NAVY))
    leaf = c.ellipse(276, 92, 26, 11)
    c.paint(leaf, rgba(PRIMARY))
    beat = [(120, 270), (200, 270), (220, 240), (240, 296), (260, 256), (280, 270), (360, 270)]
    c.paint(c.polyline(beat, 8), rgba(PRIMARY))
    c.save("healthy_habits.png")


def ic_ambulance():
    c = Canvas(72, 72)
    van = c.rrect(4, 18, 48, 54, 4) | c.polygon([(46, 28), (60, 28), (68, 42), (68, 54), (46, 54)])
    wheels = c.circle(18, 56, 8) | c.circle(54, 56, 8)
    plus = c.rrect(23, 24, 29, 46, 1) | c.rrect(15, 32, 37, 38, 1)
    gaps = c.circle(18, 56, 11) | c.circle(54, 56, 11)
    c.paint((van & ~plus & ~gaps) | wheels, rgba(ICON))
    c.save("ic_ambulance.png")


def ic_prescription():
    c = Canvas(72, 72)
    sheet = c.rrect(12, 6, 60, 66, 6)
    lines = c.rrect(22, 34, 50, 38, 2) | c.rrect(22, 44, 50, 48, 2) | c.rrect(22, 54, 42, 58, 2)
    plus = c.rrect(33, 12, 39, 28, 1) | c.rrect(28, 17, 44, 23, 1)
    c.paint(sheet & ~(lines | plus), rgba(ICON))
    c.save("ic_prescription.png")


def ic_subscription():
    c = Canvas(72, 72)
    card = c.rrect(4, 14, 68, 58, 6)
    stripe = c.rrect(4, 22, 68, 30, 0)
    chip = c.rrect(12, 40, 28, 48, 2)
    c.paint(card & ~(stripe | chip), rgba(ICON))
    c.save("ic_subscription.png")


def ic_doctor_with_tethoscope():
    c = Canvas(72, 72)
    head = c.circle(36, 20, 13)
    shoulders = c.ellipse(36, 66, 28, 22) & (c.y <= 66)
    tube = arc(c, 36, 46, 10, 4, 0, 180) | c.circle(46, 46, 4)
    c.paint((head | shoulders) & ~tube, rgba(ICON))
    c.save("ic_doctor_with_tethoscope.png")


def nigeria_flag():
    # Three upright bands, green, white and green; shown 60 by 60 with curved corners.
    c = Canvas(120, 120)
    c.paint(c.rrect(0, 0, 120, 120, 0), rgba("#008751"))
    c.paint(c.rrect(40, 0, 80, 120, 0), rgba(WHITE))
    c.save("nigeria_flag.png")


def usa_flag():
    # Thirteen stripes, red and white, and a blue corner with rows of white stars.
    c = Canvas(120, 120)
    stripe = 120 / 13
    for i in range(13):
        colour = "#B22234" if i % 2 == 0 else WHITE
        c.paint(c.rrect(0, i * stripe, 120, (i + 1) * stripe, 0), rgba(colour))
    c.paint(c.rrect(0, 0, 56, 7 * stripe, 0), rgba("#3C3B6E"))
    for row in range(4):
        for col in range(4):
            x = 8 + col * 13 + (6 if row % 2 else 0)
            if x < 54:
                c.paint(star(c, x, 9 + row * 14.5, 4.2, 1.8), rgba(WHITE))
    c.save("usa_flag.png")


def subscription_card_bg():
    # The current plan's card: the brand blue deepening to navy, with soft rings for depth.
    c = Canvas(640, 360, supersample=2)
    c.paint(c.rrect(0, 0, 640, 360, 0), rgba(NAVY))
    c.paint(c.x + c.y * 0.6 <= 560, rgba(PRIMARY, 0.85))
    c.paint(c.circle(600, 40, 150) & ~c.circle(600, 40, 110), rgba(WHITE, 0.08))
    c.paint(c.circle(80, 380, 170) & ~c.circle(80, 380, 130), rgba(WHITE, 0.06))
    c.paint(c.circle(520, 330, 60), rgba(WHITE, 0.05))
    c.save("subscription_card_bg.png")


def is_subscription_card():
    # The card's emblem, a mask the app tints: a shield with the medical cross cut out.
    c = Canvas(72, 72)
    shield = c.rrect(12, 6, 60, 40, 6) | c.polygon([(12, 34), (60, 34), (36, 68)])
    plus = c.rrect(32, 16, 40, 44, 1.5) | c.rrect(22, 26, 50, 34, 1.5)
    c.paint(shield & ~plus, rgba(ICON))
    c.save("is_subscription_card.png")


def ic_no_sub():
    # A plan card crossed by a slash: no plan held.
    c = Canvas(300, 300)
    empty_state_ground(
        c,
        ((46, 64, 26, 0.30), (258, 232, 20, 0.25), (250, 60, 14, 0.20)),
        ((54, 236, 7, 0.25), (248, 140, 5, 0.30), (150, 24, 4, 0.25)),
    )
    card = c.rrect(58, 92, 242, 212, 16)
    c.paint(card, rgba(PRIMARY))
    c.paint(c.rrect(58, 114, 242, 136, 0), rgba(NAVY))
    c.paint(c.rrect(78, 160, 118, 186, 5), rgba(WHITE, 0.7))
    c.paint(c.capsule((168, 176), (222, 176), 8), rgba(WHITE, 0.45))
    slash = c.capsule((72, 246), (228, 58), 16)
    c.paint(c.capsule((72, 246), (228, 58), 30) & ~slash, rgba(WHITE))
    c.paint(slash, rgba(ORANGE))
    c.save("ic_no_sub.png")


# Chat.


def ic_delivered():
    # One tick: the message is on the backend.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    c.paint(c.polyline([(10, 35), (25, 50), (56, 17)], 7), rgba(ICON))
    c.save("ic_delivered.png")


def ic_read():
    # Two ticks: received, and (tinted green) read.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    first = c.polyline([(4, 35), (18, 49), (46, 18)], 6)
    second = c.polyline([(24, 45), (28, 49), (60, 18)], 6)
    c.paint(first | second, rgba(ICON))
    c.save("ic_read.png")


def ic_send_message():
    # A paper plane pointing right, its fold cut out.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    plane = c.polygon([(6, 8), (60, 33), (6, 58), (14, 33)])
    fold = c.capsule((14, 33), (38, 33), 4)
    c.paint(plane & ~fold, rgba(ICON))
    c.save("ic_send_message.png")


# Named pictures of the dashboards, the wallet and the doctor search.


def ic_patients():
    # Patients: two people side by side, the one behind smaller and kept apart by a gap.
    c = Canvas(ROLE, ROLE)
    front_head = c.circle(24, 22, 11)
    front_body = c.ellipse(24, 64, 21, 24) & (c.y <= 64)
    front = front_head | front_body
    back = (c.circle(46, 18, 9) | (c.ellipse(46, 56, 18, 22) & (c.y <= 64))) & c.inset(~front, 3.5)
    c.paint(front | back, rgba(ICON))
    c.save("ic_patients.png")


def ic_invoice():
    # An invoice: a sheet with its top right corner folded over and three lines of text.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    sheet = c.polygon([(12, 6), (42, 6), (54, 18), (54, 60), (12, 60)])
    fold = c.polygon([(42, 6), (42, 18), (54, 18)])
    lines = (
        c.capsule((20, 30), (46, 30), 4)
        | c.capsule((20, 40), (46, 40), 4)
        | c.capsule((20, 50), (36, 50), 4)
    )
    crease = c.polyline([(40, 4), (40, 20), (56, 20)], 3)
    c.paint((sheet & ~lines & ~crease) | fold, rgba(ICON))
    c.save("ic_invoice.png")


def ic_search_1():
    # A magnifying glass: a ring with its handle leaning down to the right.
    c = Canvas(BUTTON_ICON, BUTTON_ICON)
    ring = c.circle(27, 27, 19) & ~c.circle(27, 27, 13)
    handle = c.capsule((41, 41), (58, 58), 8)
    c.paint(ring | handle, rgba(ICON))
    c.save("ic_search_1.png")


def medical_mask():
    # A surgical mask: a pale blue pleated face piece with its two ear loops, on a light disc.
    c = Canvas(240, 180)
    c.paint(c.ellipse(120, 90, 110, 84), rgba(PRIMARY, 0.12))
    loops = arc(c, 58, 92, 30, 6, 90, 270) | arc(c, 182, 92, 30, 6, 270, 90)
    c.paint(loops, rgba(NAVY))
    piece = c.rrect(52, 52, 188, 132, 22)
    c.paint(piece, rgba("#8EC5F5"))
    pleats = (
        c.capsule((64, 74), (176, 74), 4)
        | c.capsule((60, 92), (180, 92), 4)
        | c.capsule((64, 110), (176, 110), 4)
    )
    c.paint(pleats, rgba(PRIMARY, 0.55))
    c.paint(c.rrect(52, 52, 188, 60, 4) & piece, rgba(WHITE, 0.6))
    c.save("medical_mask.png")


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
        bg_auth,
        ic_bnb_home,
        ic_bnb_consult,
        ic_bnb_chat,
        ic_bnb_profile,
        ic_google_auth,
        bg_signup,
        bg_landing,
        ic_doctor_button,
        ic_patient_button,
        no_prescription,
        no_reviews,
        ic_default_doctor_avatar,
        ic_camera,
        ic_cloud_upload,
        ic_person_add,
        ic_notification,
        ic_stat_notification,
        ic_pills,
        ic_star_half,
        ic_star,
        no_chat,
        ic_dollar,
        ic_health_tip,
        ic_call,
        ic_whatsapp,
        ic_phone_outline,
        ic_email_outline,
        refunds,
        healthy_habits,
        ic_ambulance,
        ic_prescription,
        ic_subscription,
        ic_doctor_with_tethoscope,
        nigeria_flag,
        usa_flag,
        subscription_card_bg,
        is_subscription_card,
        ic_no_sub,
        ic_delivered,
        ic_read,
        ic_send_message,
        ic_patients,
        ic_invoice,
        ic_search_1,
        medical_mask,
    ):
        draw()
        print("drew", draw.__name__)
