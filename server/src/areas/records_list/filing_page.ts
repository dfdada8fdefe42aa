/** Where the filing record's link leads: a page of this server, so the web view has something to load offline. */
export const FILING_PAGE_PATH = '/records/filing.html'

export const FILING_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>备案信息</title>
<style>
body { margin: 0; padding: 24px 20px; font-family: sans-serif; color: #333; background: #fff; line-height: 1.7; }
h1 { font-size: 20px; margin: 0 0 16px; }
dl { margin: 0; }
dt { font-size: 13px; color: #999; }
dd { margin: 0 0 14px; font-size: 16px; }
</style>
</head>
<body>
<h1>备案信息</h1>
<dl>
<dt>主办单位</dt><dd>Zentori 学习团队</dd>
<dt>ICP备案号</dt><dd>沪ICP备2024000123号-3A</dd>
<dt>服务内容</dt><dd>会计职称考试在线学习</dd>
</dl>
</body>
</html>
`
