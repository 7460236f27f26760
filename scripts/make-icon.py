# Draws the app icon (a pink drop on white) as a PNG without any imaging library.
import struct, sys, zlib

def png(size, path):
    rows = []
    c = size / 2
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            dx, dy = (x - c + 0.5) / size, (y - c + 0.5) / size
            # a drop: circle below, point above
            inside = dx * dx + (dy - 0.08) ** 2 < 0.1 or (dy < 0.08 and abs(dx) < (dy + 0.42) * 0.62)
            row += bytes((0xFF, 0x93, 0x8F, 0xFF)) if inside else bytes((0xFF, 0xFF, 0xFF, 0xFF))
        rows.append(bytes(row))
    raw = zlib.compress(b''.join(rows), 9)
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)) + chunk(b'IDAT', raw) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

png(int(sys.argv[2]) if len(sys.argv) > 2 else 48, sys.argv[1])
