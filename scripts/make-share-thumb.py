# Draws the 72x72 share thumbnail (a white drop with a small heart on a pink rounded square)
# and writes it as base64 text into src/views/mine/share/shareThumb.ts.
import base64, struct, zlib

SIZE, SS = 72, 4
PINK, WHITE, ROSE = (0xFF, 0x93, 0x8F), (0xFF, 0xFF, 0xFF), (0xFF, 0xC9, 0xC6)

def shade(x, y):
    u, v = x / SIZE, y / SIZE
    # rounded square, radius 0.22
    r = 0.22
    cx, cy = min(max(u, r), 1 - r), min(max(v, r), 1 - r)
    if (u - cx) ** 2 + (v - cy) ** 2 > r * r:
        return None
    dx, dy = u - 0.5, v - 0.56
    drop = dx * dx + dy * dy < 0.052 or (dy < 0 and dy > -0.36 and abs(dx) < (dy + 0.36) * 0.62)
    if drop:
        hx, hy = (u - 0.5) / 0.09, (v - 0.58) / 0.09
        heart = (hx * hx + hy * hy - 1) ** 3 - hx * hx * hy ** 3 * -1 < 0
        return ROSE if heart else WHITE
    return PINK

rows = []
for y in range(SIZE):
    row = bytearray([0])
    for x in range(SIZE):
        acc = [0, 0, 0, 0]
        for sy in range(SS):
            for sx in range(SS):
                c = shade(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)
                if c:
                    acc[0] += c[0]; acc[1] += c[1]; acc[2] += c[2]; acc[3] += 255
        n = acc[3] // 255
        row += bytes((acc[0] // n, acc[1] // n, acc[2] // n, acc[3] // (SS * SS)) if n else (0, 0, 0, 0))
    rows.append(bytes(row))

def chunk(t, d):
    return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)

data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
text = base64.b64encode(data).decode()
with open('src/views/mine/share/shareThumb.ts', 'w') as f:
    f.write('// Drawn by scripts/make-share-thumb.py: the 72x72 PNG sent with a shared page.\n')
    f.write(f"export const shareThumbBase64 =\n  '{text}';\n")
print(len(text))
